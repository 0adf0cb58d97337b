/*
 * Pins down how the create context and a stored outgoing invoice are read from loosely typed
 * answers. Both keep usable values next to broken ones, but they treat an unusable answer
 * differently: the context still comes back as an object, the invoice as null.
 */
import { readCreateContext, readOutgoingInvoice } from './invoices';

describe('readCreateContext', () => {
  it('drops what has the wrong type and keeps the rest', () => {
    const context = readCreateContext({
      payment_terms: [
        { id: 1, name: 'Sofort', days: 0 },
        null,
        { name: 'ohne id' },
        { id: 2, days: '14' },
      ],
      sofort_term_id: null,
      default_vat_rate: '19',
      is_kleinunternehmer: 'ja',
      company_missing_fields: ['IBAN', 5],
      business_partner: { id: 4, display_name: 7, ready: false },
      order: {
        open_items: [null, { name: 'Montage', quantity: '2.5', unit_price: {} }],
        fixed_discount: null,
        prepayment_deductions: 'keine',
        partial_cap: { available: 'viel', order_gross: 100 },
      },
    });
    // The term without an id is dropped, while the one with days '14' stays and loses only its
    // days. The VAT rate '19' remains a text. An unusable prepayment_deductions becomes an empty
    // list, but a null fixed_discount stays null.
    expect(context).toMatchObject({
      payment_terms: [
        { id: 1, name: 'Sofort', days: 0 },
        { id: 2, days: undefined },
      ],
      sofort_term_id: null,
      default_vat_rate: '19',
      is_kleinunternehmer: undefined,
      company_missing_fields: ['IBAN'],
      business_partner: { id: 4, display_name: undefined, ready: false },
      order: {
        open_items: [{ name: 'Montage', quantity: '2.5', unit_price: undefined }],
        fixed_discount: null,
        prepayment_deductions: [],
        partial_cap: { available: undefined, order_gross: 100 },
      },
    });
  });

  it.each([null, [], 'text'])('reads %j as an empty context', (answer) => {
    // The result must be an object, since null would not match this pattern.
    expect(readCreateContext(answer)).toMatchObject({ payment_terms: undefined, order: undefined });
  });
});

describe('readOutgoingInvoice', () => {
  it('reads a stored draft loosely', () => {
    const invoice = readOutgoingInvoice({
      invoice_type: 'gutschrift',
      discount_type: null,
      items: [{ id: 3, name: 'A' }, 5],
      linked_order: 'AU-1',
      subtotal: '100.00',
      vat_amount: true,
    });
    // 'gutschrift' is a text and still becomes undefined, so being a string is not enough for
    // invoice_type. The amount '100.00' keeps its trailing zeros.
    expect(invoice).toMatchObject({
      invoice_type: undefined,
      discount_type: null,
      items: [{ id: 3, name: 'A' }],
      linked_order: undefined,
      subtotal: '100.00',
      vat_amount: undefined,
    });
    expect(readOutgoingInvoice(null)).toBeNull();
  });
});
