/*
 * Checks that users see and answer only their own support tickets, and which input is refused. The
 * admin owns the seeded tickets 101 to 103 and 'monteur' starts with none, which makes the pair
 * fit for testing ownership. Each test calls setup() for itself. Refusals are told apart by
 * status: 401 without a user, 404 for a ticket of someone else, 422 for bad input or a finished
 * ticket.
 */
import { signedInAs } from '../testing';

function setup() {
  return signedInAs(['admin', 'monteur']);
}

describe('ticket routes', () => {
  it('shows each user only their own tickets', async () => {
    const { call } = setup();
    expect((await call('monteur', 'GET', '/tickets')).body.data).toEqual([]);
    // The ticket exists but belongs to the admin. A 404 is expected and not a 403, so the answer
    // does not reveal that it exists.
    expect((await call('monteur', 'GET', '/tickets/101')).status).toBe(404);
    expect(
      (await call('monteur', 'POST', '/tickets/101/comments', { comment: 'Hallo' })).status,
    ).toBe(404);
    const mine = (await call('admin', 'GET', '/tickets')).body.data;
    expect(mine.map((t: { id: number }) => t.id)).toEqual([101, 102, 103]);
    // The owner's id is needed for the check on the server but is not sent.
    expect(mine[0]).not.toHaveProperty('user_id');
  });

  it('answers a reply with the whole ticket, thread newest first', async () => {
    const { call } = setup();
    const { status, body } = await call('admin', 'POST', '/tickets/101/comments', {
      comment: '  Danke!  ',
    });
    expect(status).toBe(200);
    expect(body.data.comments[0]).toMatchObject({
      comment: 'Danke!',
      author: 'Katrin Hoffmann',
      is_support: false,
    });
    // The new reply sits at index 0, so slice(1) leaves the seeded thread in reverse order of its
    // ids.
    expect(body.data.comments.map((c: { id: number }) => c.id).slice(1)).toEqual([
      1003, 1002, 1001,
    ]);
  });

  it('refuses replies to a finished ticket and empty or too long texts', async () => {
    const { call } = setup();
    // The text itself is valid, so the 422 comes from the state of ticket 103.
    expect(
      (await call('admin', 'POST', '/tickets/103/comments', { comment: 'Noch was' })).status,
    ).toBe(422);
    expect((await call('admin', 'POST', '/tickets/101/comments', { comment: '  ' })).status).toBe(
      422,
    );
    // One more than the 2000 that are allowed.
    expect(
      (await call('admin', 'POST', '/tickets/101/comments', { comment: 'x'.repeat(2001) })).status,
    ).toBe(422);
  });

  // Each row holds the case name, the input and the field that must appear in errors. One field is
  // wrong per row, so the 422 can be traced to it.
  it.each([
    ['a blank subject', { type: 'bug', title: ' ', description: 'Text' }, 'title'],
    ['no description', { type: 'bug', title: 'Betreff', description: '' }, 'description'],
    ['an unknown type', { type: 'frage', title: 'Betreff', description: 'Text' }, 'type'],
    ['256 characters', { type: 'bug', title: 'x'.repeat(256), description: 'Text' }, 'title'],
    // Emoji count two code units each, as the app's input counts them.
    [
      '5002 code units',
      { type: 'bug', title: 'Betreff', description: '😀'.repeat(2501) },
      'description',
    ],
  ])('refuses a new ticket with %s', async (_name, input, field) => {
    const { call } = setup();
    const { status, body } = await call('admin', 'POST', '/tickets', input);
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty(field);
  });

  it('creates an open ticket for the caller', async () => {
    const { call } = setup();
    const created = await call('monteur', 'POST', '/tickets', {
      type: 'other',
      title: 'Frage',
      description: 'Wie geht das?',
    });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ status: 'open', type: 'other', comments: [] });
    // The list was empty before, so one entry shows that the ticket was stored for the caller.
    expect((await call('monteur', 'GET', '/tickets')).body.data).toHaveLength(1);
    // Being an admin does not open the tickets of others.
    expect((await call('admin', 'GET', `/tickets/${created.body.data.id}`)).status).toBe(404);
  });

  it('needs a signed-in user', async () => {
    const { call } = setup();
    expect((await call(null, 'GET', '/tickets')).status).toBe(401);
  });
});
