/*
 * Runs readDashboard on partly broken answers and checks that one bad part never costs the rest.
 * Figures keep the form they were sent in, null stays distinct from absent, and recent_orders is a
 * list even when the answer is unusable.
 */
import { readDashboard } from './dashboard';

describe('readDashboard', () => {
  it('drops unusable latest orders and turns wrong-typed fields into absent', () => {
    const read = readDashboard({
      recent_orders: [
        null,
        5,
        'AU-1',
        { id: 1, order_number: { text: 'AU-1' }, partner: { name: 'Kunz' } },
        { id: '7', order_number: 'AU-7', partner: null },
        { id: 8, order_number: 'AU-8', partner: 'Bäckerei Schulze GmbH' },
      ],
    });
    // Entries that are no records vanish, but a record stays even without a usable id: '7' is a
    // text, so readNumber gives undefined and the order number survives.
    expect(read.recent_orders).toEqual([
      { id: 1, order_number: undefined, partner: undefined },
      { id: undefined, order_number: 'AU-7', partner: null },
      { id: 8, order_number: 'AU-8', partner: 'Bäckerei Schulze GmbH' },
    ]);
  });

  it.each([
    ['a boolean', true, undefined],
    ['an object', { value: 12 }, undefined],
    ['a text that is no number', 'viel', undefined],
    ['null', null, null],
    ['a numeric text, as sent', '12480.50', '12480.50'],
    ['a number', 99.5, 99.5],
  ])('reads a revenue of %s', (_case, value, expected) => {
    // toBe separates null from undefined, and '12480.50' from the number 12480.5.
    expect(readDashboard({ invoices: { outgoing_month: value } }).invoices?.outgoing_month).toBe(
      expected,
    );
  });

  it('keeps counts of numbers and texts as sent and drops any other', () => {
    const read = readDashboard({
      orders: { open: 0, in_progress: '2', completed: { n: 1 } },
      invoices: { overdue: false },
      quotes: { draft: null, sent: [3], accepted: Number.NaN },
    });
    // readCount tries a number first and then a text, so 0 and '2' pass while { n: 1 } fails both.
    expect(read.orders).toEqual({ open: 0, in_progress: '2', completed: undefined });
    expect(read.invoices?.overdue).toBeUndefined();
    expect(read.quotes).toEqual({ draft: null, sent: undefined, accepted: undefined });
  });

  // Each answer sits in its own row array, because a bare [] would be spread into no argument.
  it.each([
    [null],
    ['kaputt'],
    [[]],
    [{ orders: 'x', invoices: 3, quotes: [], recent_orders: {} }],
  ])('reads %j as an empty overview', (answer) => {
    expect(readDashboard(answer)).toEqual({
      orders: undefined,
      invoices: undefined,
      quotes: undefined,
      recent_orders: [],
    });
  });
});
