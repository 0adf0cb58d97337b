/*
 * Checks which planned orders are answered for a range of days. The plan's days are counted from a
 * seed day, so `setup` fixes that day in the store's settings; otherwise the results would move
 * with today's date. The overlap rule is also tested directly, without a server.
 */
import { testServer } from '../testing';

import { overlaps } from './planning';

interface Entry {
  id: number;
  status: string;
  start: string | null;
  end: string | null;
  color: string | null;
  assignments: { is_subcontractor: boolean }[];
}

/**
 * Signs in by putting a session for user 1 into the store under the token `admin`, which `get`
 * then sends.
 */
function setup(seedDay = '2025-03-19') {
  const { store, send } = testServer();
  store.sessions.set('admin', 1);
  Object.assign(store.settings, { planning_seed_day: seedDay });
  const get = (query: string) => send('admin', 'GET', `/planning?${query}`);
  return { store, get };
}

describe('GET /planning', () => {
  // Both ends of the range count: an entry from 27 February to 1 March overlaps March because its
  // end equals the first day. A missing end means a single day, and a missing start overlaps every
  // range.
  it.each([
    ['inside', '2025-03-05', '2025-03-06', true],
    ['ending on the first day', '2025-02-27', '2025-03-01', true],
    ['starting on the last day', '2025-03-31', '2025-04-02', true],
    ['one day, no end', '2025-03-31', null, true],
    ['before', '2025-02-01', '2025-02-28', false],
    ['unscheduled', null, null, true],
  ])('an entry %s the month overlaps it: %p', (_name, start, end, expected) => {
    expect(overlaps(start, end, '2025-03-01', '2025-03-31')).toBe(expected);
  });

  it('answers the month of the seed day with the board around it', async () => {
    const { status, body } = await setup().get('from=2025-03-01&to=2025-03-31');
    expect(status).toBe(200);
    const entries: Entry[] = body.data;
    const onThe12th = entries.filter((e) => e.start === '2025-03-12' && e.end === '2025-03-12');
    // Entries with the same start keep the board's order, so this list of statuses is an order
    // check as well.
    expect(onThe12th.map((e) => e.status)).toEqual([
      'open',
      'invoice_draft',
      'in_progress',
      'invoiced',
    ]);
    // Nothing else runs on that day.
    expect(
      entries.filter(
        (e) => e.start && e.start <= '2025-03-12' && '2025-03-12' <= (e.end ?? e.start),
      ),
    ).toHaveLength(4);
    // An entry reaching past the range is answered with its real end, not cut to 31 March.
    expect(entries.some((e) => e.start === '2025-03-30' && e.end === '2025-04-02')).toBe(true);
    // Entries without a start come after all scheduled ones.
    expect(entries.at(-1)?.start).toBeNull();
    expect(entries.some((e) => e.assignments.length === 7)).toBe(true);
    expect(entries.some((e) => e.assignments.some((a) => a.is_subcontractor))).toBe(true);
    expect(entries.some((e) => e.color === null)).toBe(true);
  });

  it('takes the status from the order', async () => {
    const { store, get } = setup();
    // Changes the order and leaves the plan entry alone; the answer has to read the status from
    // the order at request time.
    store.orders.find((o) => o.id === 101)!.status = 'completed';
    const { body } = await get('from=2025-03-01&to=2025-03-31');
    expect(body.data.find((e: Entry) => e.id === 101).status).toBe('completed');
  });

  it('refuses a range that is no pair of days', async () => {
    expect((await setup().get('from=2025-03-01')).status).toBe(422);
    // 30 February has the right shape but is no real day: `Date` rolls it over to 2 March, which
    // `readDay` notices.
    expect((await setup().get('from=2025-02-30&to=2025-03-31')).status).toBe(422);
  });
});
