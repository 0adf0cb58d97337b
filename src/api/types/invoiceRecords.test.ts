/*
 * Covers the invoice detail reader and the list readers, which fail differently. A detail answer
 * that is no record gives null, but an incoming list answer without a list throws. Inside a usable
 * answer, bad fields become undefined and non-record entries disappear.
 */
import {
  readIncomingInvoiceList,
  readInvoiceRecord,
  readOutgoingInvoiceRow,
} from './invoiceRecords';

describe('readInvoiceRecord', () => {
  it.each([null, [], 'x', 5])('refuses %j', (answer) => {
    expect(readInvoiceRecord(answer)).toBeNull();
  });

  it('turns wrong-typed fields into absent ones and drops null list entries', () => {
    const invoice = readInvoiceRecord({
      id: 3,
      invoice_number: 12,
      is_draft: 'true',
      can_send: 1,
      business_partner: 'Weber',
      total: 'viel',
      items: [null, { name: 'Therme', quantity: '1', total_price: {} }],
      linked_order: { id: '101', order_number: 'AU-1' },
      documents: [null, { id: 5, name: 'RE.pdf' }],
      warnings: ['Leistungsdatum fehlt', 3],
    });
    // Flags need real booleans, so 'true' and 1 both become undefined. The linked order keeps its
    // number although its id '101' is a text.
    expect(invoice).toMatchObject({
      id: 3,
      invoice_number: undefined,
      is_draft: undefined,
      can_send: undefined,
      business_partner: undefined,
      total: undefined,
      items: [{ name: 'Therme', quantity: '1', total_price: undefined }],
      // An id that is no number opens nothing.
      linked_order: { id: undefined, order_number: 'AU-1' },
      documents: [{ id: 5, name: 'RE.pdf' }],
      warnings: ['Leistungsdatum fehlt'],
    });
  });

  it('gives empty lists when the server sends none', () => {
    // An empty object is still a record, so it is read rather than refused.
    expect(readInvoiceRecord({})).toMatchObject({ items: [], documents: [], warnings: [] });
  });
});

describe('list answers', () => {
  const rows = [null, { id: 1, number: 'ER-1' }, { id: 'x', number: 'ER-2' }];

  it.each([
    ['a bare list', rows],
    ['a list in data', { data: rows }],
  ])('reads %s', (_, answer) => {
    // The null row is dropped, while the row with id 'x' stays with an undefined id.
    expect(readIncomingInvoiceList(answer).map((row) => [row.id, row.number])).toEqual([
      [1, 'ER-1'],
      [undefined, 'ER-2'],
    ]);
  });

  // For { data: {} } the reader falls back to the answer itself, which is no list either.
  it.each([null, {}, { data: {} }, 'x'])('refuses %j', (answer) => {
    expect(() => readIncomingInvoiceList(answer)).toThrow(
      'Die Antwort des Servers enthält keine Liste.',
    );
  });

  it('reads the partner name of an outgoing row from its record only', () => {
    // A bare text is no record, so partnerName finds no display_name to read.
    expect(readOutgoingInvoiceRow({ business_partner: 'Weber' }).partner).toBeUndefined();
    expect(readOutgoingInvoiceRow({ business_partner: { display_name: 'Weber' } }).partner).toBe(
      'Weber',
    );
  });
});
