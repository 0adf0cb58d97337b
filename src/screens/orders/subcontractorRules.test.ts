/*
 * Checks how a subcontractor order turns into the labelled rows, lines and notes shown for it.
 * Most cases pass a small record and compare finished German texts, so formatting of euros,
 * percentages, quantities and dates is covered along with the choice of what appears. A recurring
 * rule is how a missing value shows: depending on the place, it is a dash, a null or a line left
 * out. The cases are independent of each other.
 */
import { type SubcontractorOrder } from '../../api/types/subcontractors';

import {
  amountRows,
  executionText,
  hasCancellation,
  itemName,
  itemQuantityLine,
  orderDataRows,
  partnerLines,
  rowContent,
  taxNote,
} from './subcontractorRules';

/**
 * The three lists start empty and everything else is absent, so a case states just the fields its
 * rule depends on.
 */
function makeRecord(fields: Partial<SubcontractorOrder> = {}): SubcontractorOrder {
  return { items: [], incoming_invoices: [], documents: [], ...fields };
}

/**
 * The notes are repeated here word for word, so a change to the wording fails the cases below.
 */
const BAU = 'Bauleistung — Steuerschuldumkehr § 13b UStG: Ausweis ohne USt.';
const EU = 'Reverse Charge (EU, § 13b Abs. 1 UStG): Ausweis ohne USt.';
const OTHER = 'Reverse Charge (§ 13b Abs. 2 UStG): Ausweis ohne USt.';

describe('taxNote', () => {
  // The construction flag outranks the scheme: the first case sets both and expects the
  // construction note, not the EU one. A missing flag counts like false, and a scheme outside the
  // two reverse charge ones gives no note.
  it.each([
    ['a construction service under the EU scheme', true, 'reverse_charge_eu', BAU],
    ['a construction service', true, 'standard', BAU],
    ['the EU scheme', false, 'reverse_charge_eu', EU],
    ['the other scheme', undefined, 'reverse_charge_other', OTHER],
    ['another scheme', false, 'standard', null],
    ['no scheme', undefined, undefined, null],
  ])('%s', (_name, construction, scheme, note) => {
    expect(taxNote({ is_construction_service: construction, tax_scheme: scheme })).toBe(note);
  });
});

describe('amountRows', () => {
  // The amounts stay fixed while the cases vary discount and VAT rate. They need not add up with
  // the discount, because these cases compare labels alone.
  const base = { subtotal: 1000, vat_amount: 190, total: 1190, vat_rate: 19 };

  it.each([
    [
      'a percentage discount',
      { discount_type: 'percent', discount_percent: '5.00', discount_amount: '50.00' },
      ['Zwischensumme', 'Rabatt (5 %)', 'USt (19 %)', 'Gesamt'],
    ],
    [
      'an amount discount',
      { discount_type: 'amount', discount_percent: 5, discount_amount: 150 },
      ['Zwischensumme', 'Rabatt', 'USt (19 %)', 'Gesamt'],
    ],
    [
      'a percentage without a discount amount',
      { discount_type: 'percent', discount_percent: 5, discount_amount: 0 },
      ['Zwischensumme', 'USt (19 %)', 'Gesamt'],
    ],
    [
      'a percentage of 0',
      { discount_type: 'percent', discount_percent: 0, discount_amount: 20 },
      ['Zwischensumme', 'Rabatt', 'USt (19 %)', 'Gesamt'],
    ],
    ['VAT 0', { vat_rate: '0.00', vat_amount: 0 }, ['Zwischensumme', 'USt', 'Gesamt']],
    ['a reduced rate', { vat_rate: '7.50' }, ['Zwischensumme', 'USt (7.5 %)', 'Gesamt']],
  ])('%s', (_name, fields, labels) => {
    const rows = amountRows(makeRecord({ ...base, ...fields }));
    // A discount amount of 0 removes the discount row, whatever its percentage. A percentage of 0
    // with an amount of 20 keeps the row but drops the bracket. The VAT row stays even at 0, again
    // without a bracket, and rates lose trailing zeros: "7.50" becomes 7.5.
    expect(rows.map((r) => r.label)).toEqual(labels);
  });

  it('shows the discount as a deduction and the amounts as euros', () => {
    const rows = amountRows(
      makeRecord({ ...base, discount_type: 'amount', discount_amount: '1234.5' }),
    );
    // The total stays at 1.190,00 € although 1.234,50 € is deducted, so the rows print the amounts
    // of the record and do not recalculate them. The minus belongs to the text, as the discount
    // itself arrives as a positive number.
    expect(rows.map((r) => r.value)).toEqual([
      '1.000,00 €',
      '– 1.234,50 €',
      '190,00 €',
      '1.190,00 €',
    ]);
  });
});

describe('order data', () => {
  it.each([
    ['a period', '2024-03-05', '2024-03-08', '05.03.2024 – 08.03.2024'],
    ['the same day twice', '2024-03-05', '2024-03-05', '05.03.2024'],
    ['no last day', '2024-03-05', null, '05.03.2024'],
    ['no first day', null, '2024-03-08', null],
  ])('execution of %s', (_name, from, to, text) => {
    // The first day is required: a last day alone gives null, not half a period.
    expect(executionText(from, to)).toBe(text);
  });

  it('shows "–" without a document date and times to the minute in Berlin time', () => {
    const rows = orderDataRows(
      makeRecord({ emailed_at: '2024-03-05T08:07:00Z', acknowledged_at: null, total: 10 }),
    );
    // 08:07 UTC is 09:07 in Berlin, which is one hour ahead on 5 March. Rows without a value are
    // still returned, with null, and just the document date gets a dash. Turning the rows into an
    // object compares them by label, so their order is not checked here.
    expect(Object.fromEntries(rows.map((r) => [r.label, r.value]))).toEqual({
      Belegdatum: '–',
      Ausführung: null,
      'Erstellt von': null,
      Versendet: '05.03.2024, 09:07',
      Bestätigt: null,
      Auftragswert: '10,00 €',
    });
  });
});

describe('items', () => {
  it.each([
    [
      'an optional item with article number',
      { article_number: 'FL-1', name: 'Fliesen', is_optional: true },
      'FL-1 · Fliesen',
      true,
    ],
    ['a plain item', { name: 'Fliesen' }, 'Fliesen', false],
  ])('%s', (_name, item, name, optional) => {
    // A missing is_optional must come out as false, not undefined, since toBe-like precision
    // applies to the boolean here.
    expect(itemName(item)).toEqual({ name, optional });
  });

  it.each([
    ['2.500', 'm²', '2.5 m² · 12,50 €'],
    [3, 'Std.', '3 Std. · 12,50 €'],
    ['28.50', 'm', '28.5 m · 12,50 €'],
    ['2', null, '2 · 12,50 €'],
  ])('shows the quantity %p as a plain number', (quantity, unit, line) => {
    // The point in "2.500" is a decimal point, so the quantity is two and a half, not two thousand
    // five hundred. Without a unit no extra blank remains before the separator.
    expect(itemQuantityLine({ quantity, unit, unit_price: 12.5 })).toBe(line);
  });
});

describe('the subcontractor and the row', () => {
  it('leaves out the lines without value and puts the contacts apart', () => {
    // The city is null, so the postcode must stand alone without a trailing blank. The VAT number
    // and phone go into contacts, each with its icon.
    expect(
      partnerLines({
        display_name: 'Elektro Schmidt GmbH',
        partner_number: 'L-1',
        zip: '12099',
        city: null,
        vat_id: 'DE1',
        phone: '030 1',
      }),
    ).toEqual({
      name: 'Elektro Schmidt GmbH',
      lines: ['Nr. L-1', '12099'],
      contacts: [
        { icon: 'card-outline', text: 'USt-IdNr.: DE1' },
        { icon: 'call-outline', text: '030 1' },
      ],
    });
    expect(partnerLines(undefined)).toBeNull();
  });

  it.each([
    ['an order number', 'AU-1', 'Auftrag: AU-1'],
    ['an empty order number', '', null],
    ['no order', null, null],
  ])('a row with %s', (_name, orderNumber, line) => {
    // An empty order number counts as none, so no bare "Auftrag:" label appears.
    expect(rowContent({ order_number: orderNumber }).order).toBe(line);
  });

  it('shows "–" for a row without partner', () => {
    expect(rowContent({}).partner).toBe('–');
  });

  it.each([
    ['a cancellation', { cancelled_at: '2024-03-05T10:00:00Z' }, true],
    ['a replacement', { replaces: { id: 2, number: 'S-2' } }, true],
    ['a successor', { replaced_by: { id: 3 } }, true],
    ['none of them', {}, false],
  ])('the section "Storno" with %s', (_name, fields, shown) => {
    // Each of the three fields is enough by itself, and a successor counts even when it carries no
    // number.
    expect(hasCancellation(makeRecord(fields))).toBe(shown);
  });
});
