/*
 * Pins the texts and tones the orders list shows for a row. The first block sends a full and a
 * sparse row through orderRowContent, which combines the other rules, and the later blocks feed
 * those rules edge values directly. Expected values are finished German texts, so a change in date
 * or euro formatting fails here as well. The cases share no state, since each one builds its own
 * row.
 */
import { type OrderRow } from '../../api/types/orders';

import {
  isAboveZero,
  moneyFigures,
  orderRowContent,
  orderTypeText,
  servicePeriod,
} from './ordersListRules';

/**
 * The given fields are spread last, so a case can overwrite a default even with null or undefined.
 * The defaults hold no invoiced or paid amount, which leaves the order value as the one figure
 * unless a case adds more.
 */
function makeRow(fields: Partial<OrderRow> = {}): OrderRow {
  return { id: 1, order_number: 'AU-2024-0101', status: 'open', total: 480, ...fields };
}

describe('orderRowContent', () => {
  it('shows every line of a full row', () => {
    expect(
      orderRowContent(
        makeRow({
          order_type: { emoji: '🔧', name: 'Wartung' },
          partner: 'Bäckerei Schulze GmbH',
          subject: 'Heizungswartung Backstube',
          job_site: { line: 'Backstube, Lindenstraße 12, 10969 Berlin' },
          service_date_from: '2026-01-05',
          service_date_to: '2026-01-09',
          status: 'partially_invoiced',
          total: '38400.00',
          billed_gross: 15232,
          paid_gross: '1000.5',
        }),
      ),
    ).toEqual({
      number: 'AU-2024-0101',
      type: '🔧 Wartung',
      partner: 'Bäckerei Schulze GmbH',
      subject: 'Heizungswartung Backstube',
      site: 'Backstube, Lindenstraße 12, 10969 Berlin',
      period: '05.01.2026 – 09.01.2026',
      status: 'partially_invoiced',
      figures: [
        { label: 'Auftragswert', amount: '38.400,00 €', tone: 'plain' },
        { label: 'Abgerechnet', amount: '15.232,00 €', tone: 'success' },
        { label: 'Bezahlt', amount: '1.000,50 €', tone: 'teal' },
      ],
    });
  });

  it('leaves out what a sparse row lacks', () => {
    // Bypasses makeRow, whose defaults would fill in the number and the total. Empty texts must
    // end like missing ones: the partner becomes a dash, the subject, site and status become null.
    // The missing total still gives a figure, because moneyFigures adds the order value without a
    // condition.
    expect(
      orderRowContent({ partner: '', subject: '', job_site: { line: '' }, status: '' }),
    ).toEqual({
      number: '',
      type: null,
      partner: '–',
      subject: null,
      site: null,
      period: null,
      status: null,
      figures: [{ label: 'Auftragswert', amount: '--', tone: 'plain' }],
    });
    expect(orderRowContent(makeRow({ partner: null })).partner).toBe('–');
  });
});

describe('money line', () => {
  it.each([
    ['"0.00"', '0.00', false],
    ['0', 0, false],
    ['absent', undefined, false],
    ['null', null, false],
    ['a negative amount', -5, false],
    ['a text that is no number', 'viel', false],
    ['one cent as text', '0.01', true],
    ['a number', 221.82, true],
  ])('%s counts as above 0: %s', (_, amount, above) => {
    expect(isAboveZero(amount)).toBe(above);
    // One amount goes into both fields, so each case checks the threshold for invoiced and paid
    // together: '0.01' yields three labels, '0.00' just the order value.
    const labels = moneyFigures(makeRow({ billed_gross: amount, paid_gross: amount })).map(
      (figure) => figure.label,
    );
    expect(labels).toEqual(above ? ['Auftragswert', 'Abgerechnet', 'Bezahlt'] : ['Auftragswert']);
  });

  it('shows invoiced and paid apart', () => {
    const labels = (row: Partial<OrderRow>) =>
      moneyFigures(makeRow(row)).map((figure) => figure.label);
    // The two amounts are tested separately: 221.82 adds its figure although 0.00 adds none.
    expect(labels({ billed_gross: '221.82', paid_gross: '0.00' })).toEqual([
      'Auftragswert',
      'Abgerechnet',
    ]);
    expect(labels({ paid_gross: 10 })).toEqual(['Auftragswert', 'Bezahlt']);
  });
});

describe('servicePeriod', () => {
  // The first day decides whether there is a period at all, so an end day alone gives null. An
  // empty text counts as a missing day on either side.
  it.each([
    ['2026-03-02', '2026-03-06', '02.03.2026 – 06.03.2026'],
    ['2026-03-02', '2026-03-02', '02.03.2026'],
    ['2026-03-02', null, '02.03.2026'],
    ['2026-03-02', '', '02.03.2026'],
    [null, '2026-03-06', null],
    ['', '2026-03-06', null],
    [undefined, undefined, null],
    // Compared as received: the same day written otherwise counts as another.
    ['2026-03-02', '02.03.2026', '02.03.2026 – 02.03.2026'],
  ])('%j to %j shows %j', (from, to, shown) => {
    expect(servicePeriod(from, to)).toBe(shown);
  });
});

describe('orderTypeText', () => {
  // The blank comes from joining the parts that are filled, so a lone emoji or name has none
  // beside it. A type with neither part gives null, just like no type.
  it.each([
    [{ emoji: '🚨', name: 'Notdienst' }, '🚨 Notdienst'],
    [{ name: 'Notdienst' }, 'Notdienst'],
    [{ emoji: '🚨', name: '' }, '🚨'],
    [{}, null],
    [undefined, null],
  ])('%j shows %j', (type, shown) => {
    expect(orderTypeText(type)).toBe(shown);
  });
});
