/*
 * Checks the order seed on its own and then the order list as requests see it: paging, row shape,
 * search, status filter and which orders a user gets. The seed tests call seedOrders directly; the
 * others go through setup, which starts a server with sessions for users 1 and 2 and returns a
 * helper that turns a record into a query string. Some expectations are counted from the store,
 * others name seeded orders such as 101 and have to follow a changed seed.
 */
import { ORDER_STATUSES, seedOrders } from '../data/orders';
import { testServer } from '../testing';

function setup() {
  const { store, send } = testServer();
  store.sessions.set('admin', 1);
  store.sessions.set('worker', 2);
  // URLSearchParams encodes blanks and letters such as 'ß'; an empty record leaves the '?' off the
  // path.
  const list = (query: Record<string, string> = {}, token = 'admin') => {
    const search = new URLSearchParams(query).toString();
    return send(token, 'GET', `/orders${search ? `?${search}` : ''}`);
  };
  return { store, list };
}

type Row = { id: number; order_number: string; partner: string; subject: string; status: string };
const numbers = (rows: Row[]) => rows.map((row) => row.order_number);

describe('order seed', () => {
  it('holds 120 orders over all nine statuses, the eight hand-written ones the newest', () => {
    const orders = seedOrders();
    expect(orders).toHaveLength(120);
    expect(new Set(orders.map((o) => o.id)).size).toBe(120);
    expect(new Set(orders.map((o) => o.order_number)).size).toBe(120);
    // Comparing sets works both ways: a status that no order has fails, and so does an order whose
    // status is not in the list.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(ORDER_STATUSES));
    // sort works in place, hence the copy. Order 101 is the newest, so the ids rise while the
    // dates fall.
    const newest = [...orders].sort((a, b) => b.created_at.localeCompare(a.created_at));
    expect(newest.slice(0, 8).map((o) => o.id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
  });

  it('has orders with and without type, site and period, and amounts of 0', () => {
    const orders = seedOrders();
    // Answers with a pair: whether some order passes the test and whether some order fails it.
    // [true, true] means the seed holds both kinds.
    const some = (test: (o: (typeof orders)[number]) => boolean) => [
      orders.some(test),
      orders.some((o) => !test(o)),
    ];
    expect(some((o) => o.order_type_id !== null)).toEqual([true, true]);
    expect(some((o) => o.job_site !== null)).toEqual([true, true]);
    expect(some((o) => o.service_date_from !== null)).toEqual([true, true]);
    expect(some((o) => o.total === 0)).toEqual([true, true]);
    expect(some((o) => o.billed_gross > 0)).toEqual([true, true]);
    expect(some((o) => o.paid_gross > 0)).toEqual([true, true]);
  });
});

describe('GET /orders', () => {
  it('pages 25 rows newest first and names the pages of the whole list', async () => {
    const { list } = setup();
    const first = await list();
    expect(first.status).toBe(200);
    expect(first.body.data.pagination).toEqual({
      current_page: 1,
      last_page: 5,
      per_page: 25,
      total: 120,
    });
    expect(numbers(first.body.data.data).slice(0, 3)).toEqual([
      'AU-2024-0101',
      'AU-2024-0102',
      'AU-2024-0103',
    ]);
    // 120 rows at 25 a page make four full pages and one of 20. A row repeated on two pages would
    // crowd out another and leave the set below 120.
    const seen = new Set<number>();
    for (let page = 1; page <= 5; page += 1) {
      const { body } = await list({ page: String(page) });
      expect(body.data.pagination.current_page).toBe(page);
      for (const row of body.data.data) seen.add(row.id);
    }
    expect(seen.size).toBe(120);
  });

  it.each([
    ['0', 1],
    ['x', 1],
    ['2.5', 1],
    ['9', 9],
  ])('reads page %j as page %d (past the last one: empty)', async (page, current) => {
    const { list } = setup();
    // Page 9 is echoed, not pulled back to 5, and '2.5' is read as 1, not cut down to 2.
    const { body } = await list({ page });
    expect(body.data.pagination.current_page).toBe(current);
    expect(body.data.pagination.last_page).toBe(5);
    expect(body.data.data).toHaveLength(current > 5 ? 0 : 25);
  });

  it('sends a row with type, site line, period and amounts as numbers or texts', async () => {
    const { list } = setup();
    const rows = (await list()).body.data.data;
    // toEqual pins the full set of keys, so a field added to the row has to be added here too.
    expect(rows.find((r: Row) => r.id === 101)).toEqual({
      id: 101,
      order_number: 'AU-2024-0101',
      status: 'open',
      order_type: { id: 1, name: 'Wartung', emoji: '🔧' },
      partner: 'Bäckerei Schulze GmbH',
      subject: 'Heizungswartung Backstube',
      job_site: { line: 'Backstube, Lindenstraße 12, 10969 Berlin' },
      service_date_from: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      service_date_to: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      total: 480,
      billed_gross: 0,
      paid_gross: 0,
      created_at: expect.any(String),
    });
    // Ids divisible by 3 carry decimal texts.
    expect(rows.find((r: Row) => r.id === 105)).toMatchObject({
      total: '3275.00',
      billed_gross: '0.00',
      order_type: { name: 'Reparatur' },
    });
    expect(rows.find((r: Row) => r.id === 108)).toMatchObject({ order_type: null, total: '0.00' });
  });

  it('searches number, customer and subject, trimmed and in any case', async () => {
    const { list } = setup();
    const search = async (text: string) => numbers((await list({ search: text })).body.data.data);
    expect(await search('au-2024-0103')).toEqual(['AU-2024-0103']);
    expect(await search('  zahnarzt  ')).toContain('AU-2024-0104');
    expect(await search('Strangsanierung Haus B')).toEqual(['AU-2024-0103']);
    // The site of order 101 is in Lindenstraße, so the empty result shows that the search leaves
    // job sites out.
    expect(await search('Lindenstraße')).toEqual([]);
    expect((await list({ search: '   ' })).body.data.pagination.total).toBe(120);
  });

  it('sets maintenance orders apart from "AU-20" on the first page of "A"', async () => {
    // The browser test of overlapping searches relies on this difference.
    const { list } = setup();
    // The 'A' inside 'WA-' is enough for a match, but just the first page is looked at, so the
    // seed needs such an order among the newest hits.
    const pageOfA = numbers((await list({ search: 'A' })).body.data.data);
    const pageOfAu = numbers((await list({ search: 'AU-20' })).body.data.data);
    expect(pageOfA.some((n) => n.startsWith('WA-'))).toBe(true);
    expect(pageOfAu.every((n) => n.includes('AU-20'))).toBe(true);
  });

  it('filters by the status key and combines it with the search', async () => {
    const { list, store } = setup();
    for (const status of ORDER_STATUSES) {
      const { body } = await list({ status });
      // Counted from the store, so other status counts in the seed do no harm. The total covers
      // the whole filtered list, the row check below its first page.
      const expected = store.orders.filter((o) => o.status === status).length;
      expect(body.data.pagination.total).toBe(expected);
      expect(body.data.data.every((r: Row) => r.status === status)).toBe(true);
    }
    expect((await list({ status: 'unbekannt' })).body.data.data).toEqual([]);
    const both = (await list({ status: 'open', search: 'Yılmaz' })).body.data.data;
    expect(numbers(both)).toEqual(['AU-2024-0102']);
  });

  it('lists only the assigned orders for a user who may see his own', async () => {
    const { list, store } = setup();
    // This is the record of user 2, the worker. The changed permissions take effect on the next
    // request without a new session.
    store.users[1].permissions = ['orders.view-own'];
    const { body } = await list({}, 'worker');
    const assigned = store.orders.filter((o) => o.assigned_user_ids.includes(2));
    expect(body.data.pagination.total).toBe(assigned.length);
    store.users[1].permissions = ['dashboard.view'];
    expect((await list({}, 'worker')).status).toBe(403);
    // No session exists for 'nobody', hence 401; the 403 above goes to a known user without a
    // permission for orders.
    expect((await list({}, 'nobody')).status).toBe(401);
  });
});
