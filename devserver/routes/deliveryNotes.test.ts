/*
 * Runs delivery notes through their life, from creation over signing to voiding, and checks the
 * order's delivered quantities and the stored PDF along the way. `setup` gives a test server whose
 * sessions are entered directly into the store, so no login is needed. The tests lean on seeded
 * records: order 101 with item 1002, the draft note 7002 and the note 7001, which is no longer a
 * draft.
 */
import { makePng } from '../data/files';
import { type Store } from '../store';
import { testServer } from '../testing';

function setup() {
  const { store, send } = testServer();
  // Sessions map a token to a user id, so the word 'admin' serves as the bearer token of user 1.
  store.sessions.set('admin', 1);
  store.sessions.set('worker', 2);
  const call = (method: string, path: string, body?: unknown, token = 'admin') =>
    send(token, method, path, body);
  return { store, call };
}

/**
 * A real 6 by 4 pixel PNG, because the server decodes the signature. The PDF test finds the same
 * size again.
 */
const SIGNATURE = `data:image/png;base64,${Buffer.from(makePng(6, 4, '#111827')).toString('base64')}`;
/**
 * Reads the store at the moment of the call, so it has to be called before and after a booking to
 * see the difference.
 */
const delivered = (store: Store, itemId: number) =>
  store.orders.find((o) => o.id === 101)!.items.find((i) => i.id === itemId)!.delivered_quantity;

describe('PATCH /orders/{id}', () => {
  // 2000 characters is the longest text accepted and 2001 the first refused. An empty expectation
  // matches any record, so those rows check the status alone.
  it.each([
    [{ notes: '  Hinweis  ' }, 200, { notes: 'Hinweis' }],
    [{ description: '   ' }, 200, { description: null }],
    [{ notes: 'x'.repeat(2000) }, 200, {}],
    [{ notes: 'x'.repeat(2001) }, 422, {}],
  ])('takes %j with %p', async (body, status, expected) => {
    const { call } = setup();
    const answer = await call('PATCH', '/orders/101', body);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data).toMatchObject(expected);
  });
});

describe('delivery notes', () => {
  // In turn: no items, an item the order does not have, a quantity of zero, and a quantity sent as
  // text, which is not converted.
  it.each([
    [{ items: [] }],
    [{ items: [{ id: 99999, quantity: 1 }] }],
    [{ items: [{ id: 1002, quantity: 0 }] }],
    [{ items: [{ id: 1002, quantity: '1' }] }],
  ])('refuses to create %j', async (body) => {
    const { call } = setup();
    expect((await call('POST', '/orders/101/delivery-notes', body)).status).toBe(422);
  });

  it('books the quantities, signs with a real PDF and mails it', async () => {
    const { store, call } = setup();
    const before = delivered(store, 1002);
    const created = await call('POST', '/orders/101/delivery-notes', {
      items: [{ id: 1002, quantity: 1.5 }],
    });
    expect(created.status).toBe(201);
    expect(delivered(store, 1002)).toBe(before + 1.5);

    const id = created.body.data.id;
    const signed = await call('POST', `/delivery-notes/${id}/sign`, {
      recipient_name: ' Anna Berg ',
      signature: SIGNATURE,
      send_email: true,
      email: 'kunde@example.de',
    });
    expect(signed.status).toBe(200);
    expect(signed.body.data).toMatchObject({
      emailed: true,
      delivery_note: { id, status: 'sent', is_signed: true, recipient_name: 'Anna Berg' },
    });
    const doc = store.documents.find((d) => d.id === signed.body.data.document_id)!;
    // Latin-1 turns each byte into one character, so the binary image data does no harm and the
    // uncompressed page text can be searched.
    const pdf = Buffer.from(doc.content).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain('/Subtype /Image /Width 6 /Height 4');
    expect(pdf).toContain('Anna Berg');
    expect(doc).toMatchObject({ model_type: 'order', model_id: 101 });

    // Name and signature are valid here, so the refusal comes from the note's status, which is no
    // longer 'draft'.
    const again = await call('POST', `/delivery-notes/${id}/sign`, {
      recipient_name: 'Anna',
      signature: SIGNATURE,
      send_email: true,
    });
    expect(again.status).toBe(422);
  });

  // A blank name, a picture that is not a PNG, and no signature at all.
  it.each([
    [{ recipient_name: '  ', signature: SIGNATURE }],
    [{ recipient_name: 'Anna', signature: 'data:image/jpeg;base64,AAAA' }],
    [{ recipient_name: 'Anna' }],
  ])('refuses to sign %j', async (body) => {
    const { call } = setup();
    expect((await call('POST', '/delivery-notes/7002/sign', body)).status).toBe(422);
  });

  // Asking for mail without giving an address is no error; the note is signed and merely not
  // marked as sent.
  it('signs without mailing when there is no address', async () => {
    const { call } = setup();
    const signed = await call('POST', '/delivery-notes/7002/sign', {
      recipient_name: 'Anna',
      signature: SIGNATURE,
      send_email: true,
    });
    expect(signed.body.data).toMatchObject({ emailed: false, delivery_note: { status: 'signed' } });
  });

  it('voids only drafts, booking their quantities back', async () => {
    const { store, call } = setup();
    const before = delivered(store, 1002);
    expect((await call('POST', '/delivery-notes/7002/void')).status).toBe(200);
    // Note 7002 holds 3 of item 1002, which voiding takes off the delivered quantity.
    expect(delivered(store, 1002)).toBe(before - 3);
    // The second attempt must fail, or the same 3 would be taken off twice.
    expect((await call('POST', '/delivery-notes/7002/void')).status).toBe(422);
    expect((await call('POST', '/delivery-notes/7001/void')).status).toBe(422);
  });
});
