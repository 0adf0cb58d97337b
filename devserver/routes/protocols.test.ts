/*
 * Checks the conversation protocols through requests: the list and its search, the detail with its
 * editing flags, creating, changing, and the prefill for an order. Every test signs in afresh with
 * one of several accounts, because most answers depend on who asks. The expected ids and names
 * come from the seeded store, so changing the seed data can break tests here.
 */
import { signedIn } from '../testing';

function setup(account: 'admin' | 'monteur' | 'noSpeech' | 'twoFactor' = 'admin') {
  return signedIn(account);
}

/**
 * A body that passes every check. Cases below spread it and spoil one thing, so that a refusal can
 * be traced to that one change. The blanks around the text are deliberate: they must survive
 * saving.
 */
const BODY = {
  title: 'Ortstermin',
  meeting_date: '2025-03-05',
  business_partner_id: 1,
  order_id: 101,
  content_text: '  Text  ',
};

describe('protocol list', () => {
  it('sends rows with an excerpt, newest meeting first, those without a day last', async () => {
    const { call } = setup();
    const { body } = await call('GET', '/gespraechsprotokolle');
    const items = body.data.items;
    expect(items).toHaveLength(25);
    // Both lists of keys are sorted, so the test fixes which keys a row has but not their order.
    // An extra key, such as the full text, would fail it.
    expect(Object.keys(items[0]).sort()).toEqual(
      [
        'created_by',
        'excerpt',
        'id',
        'meeting_date',
        'order_number',
        'partner_name',
        'title',
      ].sort(),
    );
    expect(items[0]).toMatchObject({ id: 1, order_number: 'AU-2024-0101' });
    // Protocol 5 has no meeting day and therefore closes the list.
    expect(items.at(-1)).toMatchObject({ id: 5, meeting_date: null });
    // A protocol without text gives null, not an empty excerpt.
    expect(items.find((row: { id: number }) => row.id === 7).excerpt).toBeNull();
  });

  // The ids are compared in order, so each case checks the sorting too: protocol 5 comes last
  // among the partner's hits because it has no day. Partner name and order number are not stored
  // in the protocol; they are looked up for the search.
  it.each([
    ['a title', 'wartungsvertrag', [14]],
    ['a partner', 'GROßHANDEL', [13, 17, 24, 5]],
    ['an order number', 'AU-2024-0108', [11]],
    ['the text', 'Legionellen', [22]],
    ['nothing', 'Zeppelin', []],
  ])('finds by %s', async (_case, search, ids) => {
    const { call } = setup();
    const { body } = await call(
      'GET',
      `/gespraechsprotokolle?search=${encodeURIComponent(search)}`,
    );
    expect(body.data.items.map((row: { id: number }) => row.id)).toEqual(ids);
  });
});

describe('protocol detail and rights', () => {
  // Protocol 4 belongs to the `monteur` account and protocol 1 does not. The same protocol 4 is
  // editable for the administrator through his role and for the author through his id.
  it.each([
    ['the administrator, any protocol', 'admin' as const, 4, true],
    ['the author, his own', 'monteur' as const, 4, true],
    ['someone else', 'monteur' as const, 1, false],
  ])('%s: can_edit', async (_case, account, id, canEdit) => {
    const { call } = setup(account);
    const { body } = await call('GET', `/gespraechsprotokolle/${id}`);
    expect(body.data.can_edit).toBe(canEdit);
  });

  it('marks the protocol with a table as not editable in the app and refuses its change', async () => {
    const { call } = setup();
    expect((await call('GET', '/gespraechsprotokolle/3')).body.data.app_editable).toBe(false);
    // The administrator may edit and `BODY` is valid, so the 422 can only come from the table.
    expect((await call('PATCH', '/gespraechsprotokolle/3', BODY)).status).toBe(422);
  });

  it('answers 404 for an unknown protocol and 403 without the right to read', async () => {
    expect((await setup().call('GET', '/gespraechsprotokolle/999')).status).toBe(404);
    // This account lacks the right to view, so the list is refused as a whole instead of being
    // answered empty.
    expect((await setup('twoFactor').call('GET', '/gespraechsprotokolle')).status).toBe(403);
  });
});

describe('writing protocols', () => {
  // Title and text are treated differently: the title loses its outer blanks, the text keeps them.
  // The protocol names partner 1 although the customer of order 101 is partner 6, as the prefill
  // below shows; the two links are checked separately and need not belong together.
  it('creates one with the title trimmed and the text as sent, and joins names', async () => {
    const { call } = setup('monteur');
    const { status, body } = await call('POST', '/gespraechsprotokolle', {
      ...BODY,
      title: ' Ortstermin ',
    });
    expect(status).toBe(201);
    expect(body.data).toMatchObject({
      title: 'Ortstermin',
      content_text: '  Text  ',
      partner_name: 'Bäckerei Müller GmbH',
      order_number: 'AU-2024-0101',
      created_by: 'Jonas Becker',
      can_edit: true,
      app_editable: true,
    });
  });

  // Each body must report exactly one field. Title and text both blank are reported under `title`,
  // and 256 characters are one more than allowed.
  it.each([
    ['both blank', { ...BODY, title: ' ', content_text: ' \n' }, 'title'],
    ['a title too long', { ...BODY, title: 'x'.repeat(256) }, 'title'],
    ['an impossible day', { ...BODY, meeting_date: '2025-02-30' }, 'meeting_date'],
    ['an unknown partner', { ...BODY, business_partner_id: 9999 }, 'business_partner_id'],
    ['an unknown order', { ...BODY, order_id: 9999 }, 'order_id'],
  ])('refuses %s with 422', async (_case, body, field) => {
    const { call } = setup();
    const answer = await call('POST', '/gespraechsprotokolle', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('lets the author change his protocol, no one else', async () => {
    const mine = setup('monteur');
    // The whole body is sent, since a change replaces all writable fields; the null removes the
    // meeting day.
    const changed = await mine.call('PATCH', '/gespraechsprotokolle/4', {
      ...BODY,
      meeting_date: null,
    });
    expect(changed.status).toBe(200);
    expect(changed.body.data).toMatchObject({ meeting_date: null, updated_by: 'Jonas Becker' });
    // Protocol 1 has another author, and being allowed to create protocols does not help here.
    expect((await mine.call('PATCH', '/gespraechsprotokolle/1', BODY)).status).toBe(403);
  });

  it('needs the right to create', async () => {
    const { call } = setup('twoFactor');
    // The body is valid, so the refusal comes from the missing right alone.
    expect((await call('POST', '/gespraechsprotokolle', BODY)).status).toBe(403);
  });
});

describe('prefill', () => {
  // Without a matching partner the answer holds just the order. The app then has an order to fill
  // in but no partner id.
  it.each([
    [
      'an order whose customer is a partner',
      101,
      {
        business_partner: { id: 6, name: 'Bäckerei Schulze GmbH' },
        order: { id: 101, number: 'AU-2024-0101', subject: 'Heizungswartung Backstube' },
      },
    ],
    [
      'an order whose customer the partner list lacks',
      108,
      { order: { id: 108, number: 'AU-2024-0108', subject: 'Gastherme prüfen' } },
    ],
  ])('for %s', async (_case, id, expected) => {
    const { body } = await setup().call('GET', `/gespraechsprotokolle/prefill?order_id=${id}`);
    expect(body.data).toEqual(expected);
  });

  it('answers 404 for an unknown order', async () => {
    const { status } = await setup().call('GET', '/gespraechsprotokolle/prefill?order_id=9999');
    expect(status).toBe(404);
  });
});
