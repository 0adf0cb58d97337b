/*
 * Drives the quote routes over a test server and compares status codes and bodies with seeded
 * data. Each test calls setup for itself, which signs in one session as user 1, so a quote created
 * or converted in one test is not counted on by another. The conversion test also looks into the
 * store to see the order that the route has pushed.
 */
import { testServer } from '../testing';

function setup() {
  const { store, send } = testServer();
  store.sessions.set('admin', 1);
  const call = (method: string, path: string, body?: unknown) => send('admin', method, path, body);
  return { store, call };
}

describe('/quotes', () => {
  it('pages the 80 quotes with status and search', async () => {
    const { call } = setup();
    const first = (await call('GET', '/quotes')).body.data;
    // With 20 rows per page, 80 quotes fill 80 / 20 = 4 pages.
    expect(first.pagination).toMatchObject({ current_page: 1, last_page: 4, total: 80 });
    const expired = (await call('GET', '/quotes?status=expired')).body.data.data;
    expect(expired.every((r: { status: string }) => r.status === 'expired')).toBe(true);
    const found = (await call('GET', '/quotes?search=AN-2026-0079')).body.data.data;
    expect(found.map((r: { id: number }) => r.id)).toEqual([2]);
  });

  it('computes totals with an amount discount and optional items apart', async () => {
    const { call } = setup();
    // The total is 9068.70 + 1723.05 = 10791.75. With the optional items it is 415.31 higher,
    // which is 349 plus 19 % VAT.
    const one = (await call('GET', '/quotes/1')).body.data;
    // 8450 + 16 × 68,50 = 9546; 5 % = 477,30; VAT 19 % of 9068,70 = 1723,05
    expect(one).toMatchObject({
      subtotal: 9546,
      discount_amount: 477.3,
      vat_amount: 1723.05,
      total: 10791.75,
      total_with_optional: 11207.06,
    });
    const two = (await call('GET', '/quotes/2')).body.data;
    expect(two).toMatchObject({ discount_percent: null, discount_amount: 250 });
  });

  it('refuses a quote without partner or date and numbers a new one', async () => {
    const { call } = setup();
    expect((await call('POST', '/quotes', { quote_date: '2026-03-05' })).status).toBe(422);
    expect((await call('POST', '/quotes', { business_partner_id: 1 })).status).toBe(422);
    const created = await call('POST', '/quotes', {
      business_partner_id: 1,
      quote_date: '2026-03-05',
      discount_type: 'amount',
      discount_amount: 500,
      items: [{ name: 'A', quantity: 2, unit: 'Stk', unit_price: 100, is_optional: false }],
    });
    expect(created.status).toBe(201);
    // The items add up to 2 × 100 = 200, so the wanted discount of 500 comes back as 200. The
    // number follows the highest seeded one of 2026, AN-2026-0080.
    expect(created.body.data).toMatchObject({ quote_number: 'AN-2026-0081', discount_amount: 200 });
  });

  it('sends only to an address with "@" and converts once', async () => {
    const { call, store } = setup();
    expect((await call('POST', '/quotes/1/send', { email: 'kein-at' })).status).toBe(422);
    const sent = (await call('POST', '/quotes/1/send', { email: 'a@b.de' })).body.data;
    expect(sent.status).toBe('sent');
    const converted = await call('POST', '/quotes/1/convert');
    expect(converted.status).toBe(201);
    const { order_id: orderId } = converted.body.data;
    expect(store.orders.find((o) => o.id === orderId)?.linked_quote_number).toBe('AN-2026-0080');
    // The first conversion left a linked order on the quote, and that is what refuses the second.
    expect((await call('POST', '/quotes/1/convert')).status).toBe(422);
    expect((await call('GET', '/quotes/1')).body.data.status).toBe('accepted');
  });

  it('serves the order types and the three templates', async () => {
    const { call } = setup();
    expect((await call('GET', '/stammdaten/order-types')).body.data[0]).toHaveProperty('emoji');
    const templates = (await call('GET', '/stammdaten/quote-templates')).body.data;
    expect(templates.map((t: { is_default: boolean }) => t.is_default)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
