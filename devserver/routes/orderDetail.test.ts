/*
 * Drives the order detail routes through requests to a test server and checks status codes, answer
 * bodies and, for the status change, the store itself. setup gives a test its own server with
 * sessions for user 1 ('admin') and user 2 ('worker'), and a call helper that sends as admin
 * unless told otherwise. Expected values lean on seeded orders such as 101. Some tests complete
 * that order or change its items, so setup belongs inside the test body, where no other test meets
 * the altered store.
 */
import { testServer } from '../testing';

function setup() {
  const { store, send } = testServer();
  store.sessions.set('admin', 1);
  store.sessions.set('worker', 2);
  const call = (method: string, path: string, body?: unknown, token = 'admin') =>
    send(token, method, path, body);
  return { store, call };
}

/**
 * Passes the item checks as it stands, so a case can spread it and spoil a single field. The nulls
 * are fine because only name, quantity and unit price are required.
 */
const NEW_ITEM = {
  name: 'Kleinmaterial',
  article_number: null,
  description: null,
  quantity: 1.5,
  unit: 'Stk.',
  unit_price: 70.11,
};

describe('GET /orders/{id}', () => {
  it('sends the detail keys, with every kind of delivered item on order 101', async () => {
    const { call } = setup();
    const { status, body } = await call('GET', '/orders/101');
    expect(status).toBe(200);
    const order = body.data;
    expect(order).toMatchObject({
      id: 101,
      order_number: 'AU-2024-0101',
      status: 'open',
      order_type: { name: 'Wartung', emoji: '🔧' },
      items_editable: true,
      can_create_delivery_note: true,
      has_finalized_partials: false,
      linked_quote: null,
      business_partner: { display_name: 'Bäckerei Schulze GmbH', zip: '10969' },
      total: 480,
    });
    const lines = order.items.map((i: Record<string, unknown>) => [
      i.delivered_quantity,
      i.quantity,
      i.is_over_delivered,
    ]);
    // The last row has 3 delivered of 2 ordered and still reads false: a GET sends the stored
    // flag, and it takes an item PATCH to compare the two quantities anew.
    expect(lines).toEqual([
      [0, 1, false],
      [3, 5, false],
      [2, 2, false],
      [5, 4, true],
      [3, 2, false],
    ]);
  });

  it.each([
    // order, key, expected
    [102, 'business_partner', expect.objectContaining({ email: null })],
    [103, 'linked_quote', { quote_number: 'AN-2024-0042' }],
    [105, 'has_finalized_partials', true],
    [105, 'items_editable', false],
    // Orders whose amounts are texts send quantities as texts too.
    [102, 'items', expect.arrayContaining([expect.objectContaining({ quantity: '28.500' })])],
  ])('order %p has %s', async (id, key, expected) => {
    const { call } = setup();
    expect((await call('GET', `/orders/${id}`)).body.data[key]).toEqual(expected);
  });

  it('hides the amounts from a role without prices', async () => {
    const { call } = setup();
    const order = (await call('GET', '/orders/101', undefined, 'worker')).body.data;
    expect(order.total).toBeNull();
    expect(order.items[0]).toMatchObject({ unit_price: null, total_price: null });
  });

  // 'abc' becomes NaN, which equals no id, so it ends in the same 404 as an unknown number.
  it.each(['999', 'abc'])('answers 404 for order %p', async (id) => {
    const { call } = setup();
    expect((await call('GET', `/orders/${id}`)).status).toBe(404);
  });
});

describe('status and confirmation', () => {
  it('answers a status change with id and status only', async () => {
    const { call, store } = setup();
    const { status, body } = await call('PATCH', '/orders/101/status', { status: 'completed' });
    expect(status).toBe(200);
    expect(body.data).toEqual({ id: 101, status: 'completed' });
    expect(store.orders.find((o) => o.id === 101)?.status).toBe('completed');
    expect((await call('PATCH', '/orders/101/status', { status: 'fertig' })).status).toBe(422);
  });

  it('sends the confirmation to an address with "@" only', async () => {
    const { call } = setup();
    expect((await call('POST', '/orders/102/send-confirmation', { email: 'kunde' })).status).toBe(
      422,
    );
    const sent = await call('POST', '/orders/102/send-confirmation', { email: 'kunde@example.de' });
    expect(sent.status).toBe(200);
    expect(sent.body.data.confirmation_sent_at).toMatch(/^\d{4}-\d\d-\d\dT/);
    // The order lookup comes first and would answer 404 if order 102 were hidden from the worker.
    // The 403 stems from the missing 'orders.send' permission, checked before the address.
    const worker = await call(
      'POST',
      '/orders/102/send-confirmation',
      { email: 'a@b.de' },
      'worker',
    );
    expect(worker.status).toBe(403);
  });
});

describe('line items', () => {
  it('adds an item with its total rounded on decimal digits and answers the whole order', async () => {
    const { call } = setup();
    const { status, body } = await call('POST', '/orders/101/items', NEW_ITEM);
    expect(status).toBe(201);
    const added = body.data.items.at(-1);
    // 1.5 × 70.11 = 105.165: binary floating point would give 105.16.
    expect(added).toMatchObject({ name: 'Kleinmaterial', unit_price: 70.11, total_price: 105.17 });
    // The handler sums the lines afresh instead of adding to the old value, so this also pins the
    // seeded lines at 480: 480 + 105.17 = 585.17.
    expect(body.data.total).toBe(585.17);
  });

  it('changes and deletes an item', async () => {
    const { call } = setup();
    // A PATCH takes the whole item: without name, quantity and price it would answer 422, hence
    // the spread. The empty unit falls back to 'Stk.'.
    const changed = await call('PATCH', '/orders/101/items/1002', {
      ...NEW_ITEM,
      name: 'Dichtungssatz',
      quantity: 2,
      unit: '',
    });
    expect(changed.body.data.items[1]).toMatchObject({
      id: 1002,
      name: 'Dichtungssatz',
      unit: 'Stk.',
      // 3 delivered of 2 ordered now.
      is_over_delivered: true,
    });
    const deleted = await call('DELETE', '/orders/101/items/1001');
    expect(deleted.body.data.items.map((i: { id: number }) => i.id)).toEqual([
      1002, 1003, 1004, 1005,
    ]);
    expect((await call('DELETE', '/orders/101/items/1001')).status).toBe(404);
  });

  it.each([
    ['no name', { ...NEW_ITEM, name: '  ' }, 422],
    ['a quantity as text', { ...NEW_ITEM, quantity: '2' }, 422],
    ['no price', { ...NEW_ITEM, unit_price: null }, 422],
  ])('refuses an item with %s', async (_case, item, expected) => {
    const { call } = setup();
    expect((await call('POST', '/orders/101/items', item)).status).toBe(expected);
  });

  it('refuses item changes once the order is completed', async () => {
    const { call } = setup();
    const { status, body } = await call('POST', '/orders/105/items', NEW_ITEM);
    expect(status).toBe(422);
    // A bad payload gives 422 as well, so the message is what tells a locked order from a failed
    // item check.
    expect(body.message).toBe('Die Positionen dieses Auftrags können nicht mehr geändert werden.');
  });
});
