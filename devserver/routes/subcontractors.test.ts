/*
 * Checks the list and the detail of subcontractor orders against the seeded records, with one user
 * who may see them and one who may not. The requests go through get(), which acts as the admin
 * unless another token is passed. The expected numbers, ids and sums belong to the seed data and
 * change with it.
 */
import { testServer } from '../testing';

function setup() {
  const { store, send } = testServer();
  // Opens a session under each token for the user id given, so that the tokens can be passed to
  // send().
  store.sessions.set('admin', 1);
  store.sessions.set('worker', 2);
  const get = (path: string, token = 'admin') => send(token, 'GET', path);
  return { get };
}

describe('/subcontractor-orders', () => {
  it('pages the 40 records, newest first, with search and status', async () => {
    const { get } = setup();
    const first = (await get('/subcontractor-orders')).body.data;
    // 40 records at 20 per page make two pages.
    expect(first.pagination).toMatchObject({ current_page: 1, last_page: 2, total: 40 });
    const cancelled = (await get('/subcontractor-orders?status=cancelled')).body.data.data;
    // every() is true for an empty list, so the length has to be checked first or a filter that
    // finds nothing would pass.
    expect(cancelled.length).toBeGreaterThan(0);
    expect(cancelled.every((r: { status: string }) => r.status === 'cancelled')).toBe(true);
    const found = (await get('/subcontractor-orders?search=kowalski')).body.data.data;
    expect(found.length).toBeGreaterThan(1);
    expect(
      found.every((r: { partner: string }) => r.partner.startsWith('Montageservice Kowalski')),
    ).toBe(true);
  });

  it('links the chain of three and the existing order', async () => {
    const { get } = setup();
    // Record 6 is the middle of the chain from 5 to 7, so it has a link in both directions.
    const six = (await get('/subcontractor-orders/6')).body.data;
    expect(six.replaces).toEqual({ id: 5, number: 'SUB-2024-0005' });
    expect(six.replaced_by).toEqual({ id: 7, number: 'SUB-2024-0007' });
    const one = (await get('/subcontractor-orders/1')).body.data;
    expect(one.order).toEqual({ id: 103, order_number: 'AU-2024-0103' });
    expect(one.documents).toHaveLength(2);
    // The optional item does not count.
    expect(one.subtotal).toBe(10453.25);
  });

  it('answers 404 for an unknown record and 403 without the right', async () => {
    const { get } = setup();
    // The admin may view orders, so the unknown id reaches the lookup; the worker is stopped
    // before it.
    expect((await get('/subcontractor-orders/999')).status).toBe(404);
    expect((await get('/subcontractor-orders', 'worker')).status).toBe(403);
  });
});
