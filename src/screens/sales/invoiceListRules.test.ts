/*
 * Checks the pure rules behind the two invoice lists without rendering a screen. The card cases
 * run in two steps: a raw server record goes through its reader, and the typed row that comes out
 * is turned into the texts of the card. A mistake in either step therefore fails the same test.
 * The chip cases compare label, status and order at once.
 */
import { readIncomingInvoiceList, readOutgoingInvoiceRow } from '../../api/types/invoiceRecords';

import {
  INCOMING_STATUS_CHIPS,
  incomingCardContent,
  OUTGOING_STATUS_CHIPS,
  outgoingCardContent,
} from './invoiceListRules';

describe('status chips', () => {
  it.each([
    [
      'outgoing',
      OUTGOING_STATUS_CHIPS,
      [
        ['Alle', undefined],
        ['Entwurf', 'draft'],
        ['Gesendet', 'sent'],
        ['Bezahlt', 'paid'],
        ['Überfällig', 'overdue'],
      ],
    ],
    [
      'incoming',
      INCOMING_STATUS_CHIPS,
      [
        ['Alle', undefined],
        ['Ausstehend', 'pending'],
        ['Bezahlt', 'paid'],
        ['Überfällig', 'overdue'],
      ],
    ],
  ])('%s, in their order', (_, chips, expected) => {
    expect(chips.map((chip) => [chip.label, chip.status])).toEqual(expected);
  });
});

describe('outgoing card', () => {
  it('shows a draft without number', () => {
    const row = readOutgoingInvoiceRow({
      id: 7,
      invoice_number: null,
      business_partner: { display_name: 'Weber Bau KG' },
      invoice_date: null,
      total: '119.00',
      is_overdue: false,
      status: 'draft',
    });
    expect(outgoingCardContent(row)).toEqual({
      number: '',
      external: null,
      partner: 'Weber Bau KG',
      date: null,
      amount: '119,00 €',
      overdue: false,
      status: 'draft',
    });
  });

  // Only the boolean true counts as overdue, so the text 'yes' gives false. These records carry no
  // business partner either, which the card shows as a dash.
  it.each([
    [true, true],
    [false, false],
    ['yes', false],
  ])('is_overdue %j marks the row overdue: %j', (isOverdue, overdue) => {
    const row = readOutgoingInvoiceRow({ id: 1, invoice_number: 'RE-1', is_overdue: isOverdue });
    expect(outgoingCardContent(row)).toMatchObject({ overdue, partner: '–' });
  });
});

describe('incoming card', () => {
  // An empty supplier number gives null just like a missing one, so the card does not show a bare
  // "Ext: " prefix.
  it.each([
    ['L-9', 'Ext: L-9'],
    [null, null],
    ['', null],
  ])('supplier number %j', (invoiceNumber, external) => {
    const [row] = readIncomingInvoiceList([
      {
        id: 1,
        number: 'ER-1',
        invoice_number: invoiceNumber,
        gross_amount: 119,
        invoice_date: '2026-03-05',
      },
    ]);
    expect(incomingCardContent(row!)).toMatchObject({
      number: 'ER-1',
      external,
      amount: '119,00 €',
      date: '05.03.2026',
    });
  });
});
