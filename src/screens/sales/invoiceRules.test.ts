/*
 * Pins down the rules of the invoice form through plain calls, with no screen. A route and a
 * loaded invoice give a case; the case, the server context, the invoice and the form then make up
 * the input from which totals, validation and request bodies are worked out. Small helpers build
 * that input, so a test names only what matters to it. Further groups cover filling the form from
 * server data, error texts, row and day changes, and item syncing, where the loaded ids decide
 * what is deleted and the reported state lets a failed save be resumed.
 */
import { ApiError } from '../../api/client';
import {
  type CreateContext,
  type InvoiceItemRow,
  type InvoiceOrderBlock,
  type OutgoingInvoice,
} from '../../api/types/invoices';
import { fmtEur } from '../../format';

import {
  computeTotals,
  createBody,
  deriveCase,
  emptyForm,
  existingInvoiceId,
  formFromContext,
  formFromInvoice,
  type InvoiceCase,
  type InvoiceForm,
  type InvoiceFormRoute,
  loadErrorText,
  mergeRow,
  moveServiceDays,
  parseApiDay,
  saveErrorText,
  type SyncState,
  syncItems,
  toApiDate,
  type TotalsInput,
  updateBody,
  validate,
} from './invoiceRules';

/**
 * Neither an order nor an edit: the case `input` falls back to when a test names no other.
 */
const FREE_NEW: InvoiceCase = deriveCase({}, null);

/**
 * The given fields are spread last, so a test can also set `_include` to undefined to imitate a
 * row that does not carry the flag yet.
 */
function row(fields: Partial<InvoiceItemRow> = {}): InvoiceItemRow {
  return { name: 'Montage', quantity: 1, unit: 'Std.', unit_price: 10, _include: true, ...fields };
}

function orderBlock(fields: Partial<InvoiceOrderBlock> = {}): InvoiceOrderBlock {
  return { open_items: [], prepayment_deductions: [], ...fields };
}

/**
 * A partner is filled in so that validation does not stop at its absence. `extra` cannot carry a
 * form; the form is always built from emptyForm, which brings a VAT rate of 19 and a percent
 * discount unless a test overrides them.
 */
function input(
  form: Partial<InvoiceForm>,
  extra: Partial<Omit<TotalsInput, 'form'>> = {},
): TotalsInput {
  return {
    kase: FREE_NEW,
    context: null,
    invoice: null,
    ...extra,
    form: { ...emptyForm(), partner: { id: 1, display_name: 'Weber Bau KG' }, ...form },
  };
}

/**
 * Adds up to 26: 2 × 10.5 + 1 × 5. The expected subtotals and capped discounts below rest on this
 * sum.
 */
const TWO_ROWS = [row({ quantity: 2, unit_price: 10.5 }), row({ quantity: 1, unit_price: 5 })];

describe('deriveCase', () => {
  // An invoice type from the route counts only together with an order, and then only as partial or
  // final. Anything else, such as 'storno', falls back to standard.
  it.each<[string, InvoiceFormRoute, Partial<InvoiceCase>]>([
    ['no parameters: a free standard invoice', {}, { orderLinked: false, invoiceType: 'standard' }],
    ['a type without an order is ignored', { invoiceType: 'final' }, { invoiceType: 'standard' }],
    [
      'partial for an order',
      { orderId: 5, invoiceType: 'partial' },
      { invoiceType: 'partial', orderLinked: true },
    ],
    ['final for an order', { orderId: 5, invoiceType: 'final' }, { invoiceType: 'final' }],
    [
      'another type for an order',
      { orderId: 5, invoiceType: 'storno' },
      { invoiceType: 'standard' },
    ],
  ])('%s', (_name, route, expected) => {
    expect(deriveCase(route, null)).toMatchObject({
      isEdit: false,
      lockedEdit: false,
      ...expected,
    });
  });

  it.each<[string, OutgoingInvoice | null, Partial<InvoiceCase>]>([
    [
      'nothing loaded yet',
      null,
      { orderLinked: false, invoiceType: 'standard', lockedEdit: false },
    ],
    ['a free draft', { items: [], invoice_type: 'standard' }, { lockedEdit: false }],
    [
      'an order-linked down payment',
      { items: [], invoice_type: 'partial', linked_order: { id: 7 } },
      { lockedEdit: true, invoiceType: 'partial', orderId: 7 },
    ],
  ])('an edit: %s', (_name, invoice, expected) => {
    // The route carries order 9 in each of these cases, yet an edit takes its order from the
    // loaded invoice: without a linked order it counts as not linked, and with linked order 7 the
    // result is 7. Until the invoice has loaded, the case is a free, unlocked standard one.
    expect(deriveCase({ editInvoiceId: 3, orderId: 9 }, invoice)).toMatchObject({
      isEdit: true,
      ...expected,
    });
  });
});

describe('computeTotals', () => {
  // Money comes back as exact decimal strings, not rounded to cents. In the first case 10 % of 26
  // is 2.6, which leaves 23.4; 19 % of that is 4.446, and the total is 27.846. `appliedAmount` and
  // `appliedPercent` are numbers and hold the discount after clamping, not the text that was
  // typed.
  it.each<[string, TotalsInput, Partial<ReturnType<typeof computeTotals>>]>([
    [
      'rows, 10 % and 19 %',
      input({ rows: TWO_ROWS, discountText: '10', vatRate: 19 }),
      { subtotal: '26', discount: '2.6', net: '23.4', vat: '4.446', total: '27.846' },
    ],
    [
      'an excluded row does not count',
      input({ rows: [...TWO_ROWS, row({ unit_price: 100, _include: false })] }),
      { subtotal: '26' },
    ],
    [
      'an amount discount is at most the subtotal (and that is what is sent)',
      input({ rows: TWO_ROWS, discountType: 'amount', discountText: '30' }),
      { discount: '26', net: '0', vat: '0', total: '0', appliedAmount: 26 },
    ],
    [
      'a percent above 100 counts as 100',
      input({ rows: TWO_ROWS, discountText: '150' }),
      { discount: '26', vat: '0', total: '0', appliedPercent: 100 },
    ],
    [
      'a negative discount counts as 0',
      input({ rows: TWO_ROWS, discountText: '-5' }),
      { discount: '0', total: '30.94', appliedPercent: 0 },
    ],
    [
      'a small business previews no VAT',
      input({ rows: TWO_ROWS, vatRate: 19 }, { context: { is_kleinunternehmer: true } }),
      { vatRate: '0', vat: '0', total: '26' },
    ],
    [
      'exact decimals: 1,5 × 70,11',
      input({ rows: [row({ quantity: 1.5, unit_price: '70.11' })], vatRate: 0 }),
      { subtotal: '105.165' },
    ],
  ])('%s', (_name, totalsInput, expected) => {
    expect(computeTotals(totalsInput)).toMatchObject(expected);
  });

  // The exact product is 105.165, which rounds up to 105,17. As a binary number it lies slightly
  // below that half cent and would round down, so the multiplication has to be done in decimals
  // even when the price arrives as a number.
  it('shows 1,5 × 70,11 as 105,17 € (binary floating point gives 105,16 €)', () => {
    const totals = computeTotals(input({ rows: [row({ quantity: 1.5, unit_price: 70.11 })] }));
    expect(fmtEur(totals.subtotal)).toBe('105,17 €');
  });

  // A fixed discount is spread in proportion to the order: budget 100 on base 1000 is 10 %. So 400
  // gives 40, while 1200 would give 120 and is held at the budget of 100.
  it.each([
    [400, '40'],
    [1200, '100'],
  ])('fixed discount {base 1000, budget 100} on %s gives %s', (price, discount) => {
    const context = { order: orderBlock({ fixed_discount: { base: 1000, budget: 100 } }) };
    const kase = deriveCase({ orderId: 1 }, null);
    expect(
      computeTotals(input({ rows: [row({ unit_price: price })] }, { kase, context })).discount,
    ).toBe(discount);
  });

  // The share is budget divided by base, so base 0 needs its own answer instead of a division by
  // zero.
  it('a fixed discount with base 0 gives 0', () => {
    const context = { order: orderBlock({ fixed_discount: { base: 0, budget: 100 } }) };
    expect(computeTotals(input({ rows: TWO_ROWS }, { context })).discount).toBe('0');
  });

  // Each deduction is given net and is taken off with its own VAT: 500 becomes 595, and 1190 − 595
  // leaves 595. With 1500 the deduction of 1785 exceeds the 1190 of the invoice; the total stops
  // at 0, but the deductions are still reported in full.
  it.each([
    [500, '595', '595'],
    [1500, '1785', '0'],
  ])('final: deduction of net %s gives deductions %s and total %s', (net, deductions, total) => {
    const kase = deriveCase({ orderId: 1, invoiceType: 'final' }, null);
    const context = {
      order: orderBlock({ prepayment_deductions: [{ net, vat_rate: 19 }] }),
    };
    expect(
      computeTotals(input({ rows: [row({ unit_price: 1000 })] }, { kase, context })),
    ).toMatchObject({ deductions, total });
  });

  // The same deduction as above, but under a standard case, so the full 1000 plus 19 % VAT
  // remains.
  it('deductions count only for a final invoice', () => {
    const context = { order: orderBlock({ prepayment_deductions: [{ net: 500, vat_rate: 19 }] }) };
    const kase = deriveCase({ orderId: 1 }, null);
    expect(
      computeTotals(input({ rows: [row({ unit_price: 1000 })] }, { kase, context })).total,
    ).toBe('1190');
  });

  // The amount typed is net and the cap is gross. At 19 % an amount of 1000 comes to exactly 1190
  // and is still allowed, while 1000,01 comes to 1190.0119 and is over. The last line shows the
  // German notation, where the dot groups thousands and the comma marks the decimals.
  it.each([
    ['1000', false, '1000'],
    ['1000,01', true, '1000.01'],
    ['1.000,00', false, '1000'],
  ])('down payment %s against 1190 available: over the cap %s', (text, over, subtotal) => {
    const kase = deriveCase({ orderId: 1, invoiceType: 'partial' }, null);
    const context = {
      order: orderBlock({ partial_cap: { order_gross: 2380, prior_gross: 1190, available: 1190 } }),
    };
    expect(computeTotals(input({ partialText: text }, { kase, context }))).toMatchObject({
      overCap: over,
      subtotal,
      discount: '0',
    });
  });

  // The form holds rows worth 26 and a rate of 7, and neither may show through. In a locked edit
  // the stored figures win, and they are only brought into the common notation: '100.00' becomes
  // '100' and the number 5 becomes '5'.
  it('a locked edit shows the stored money', () => {
    const invoice: OutgoingInvoice = {
      items: [],
      linked_order: { id: 1 },
      subtotal: '100.00',
      discount_amount: 5,
      vat_amount: '18.05',
      total: '113.05',
      vat_rate: 19,
    };
    const kase = deriveCase({ editInvoiceId: 4 }, invoice);
    expect(computeTotals(input({ rows: TWO_ROWS, vatRate: 7 }, { kase, invoice }))).toMatchObject({
      subtotal: '100',
      discount: '5',
      vat: '18.05',
      total: '113.05',
      vatRate: '19',
    });
  });
});

describe('validate', () => {
  const partial = deriveCase({ orderId: 1, invoiceType: 'partial' }, null);
  const capContext = {
    order: orderBlock({ partial_cap: { order_gross: 2380, prior_gross: 1190, available: 1190 } }),
  };
  // null means that the form may be saved; otherwise the result holds the title and the message of
  // the alert. An edited down payment passes with neither rows nor an amount entered, unlike a new
  // one.
  it.each<[string, TotalsInput, { title: string; message: string } | null]>([
    [
      'no partner',
      input({ partner: null, rows: TWO_ROWS }),
      { title: 'Fehler', message: 'Bitte einen Geschäftspartner wählen.' },
    ],
    [
      'no item',
      input({ rows: [] }),
      { title: 'Fehler', message: 'Bitte mindestens eine Position auswählen.' },
    ],
    [
      'only excluded rows',
      input({ rows: [row({ _include: false })] }),
      { title: 'Fehler', message: 'Bitte mindestens eine Position auswählen.' },
    ],
    ['rows', input({ rows: TWO_ROWS }), null],
    [
      'a down payment without amount',
      input({ partialText: 'abc' }, { kase: partial }),
      { title: 'Fehler', message: 'Bitte einen Abschlagsbetrag eingeben.' },
    ],
    [
      'a down payment over the cap',
      input({ partialText: '1000,01' }, { kase: partial, context: capContext }),
      {
        title: 'Abschlag zu hoch',
        message: 'Als Abschlag noch verfügbar: 1.190,00 € (Auftragswert 2.380,00 €).',
      },
    ],
    [
      'a down payment within the cap',
      input({ partialText: '1000' }, { kase: partial, context: capContext }),
      null,
    ],
    [
      'an edited down payment needs no items',
      input({}, { kase: deriveCase({ editInvoiceId: 1 }, { items: [], invoice_type: 'partial' }) }),
      null,
    ],
  ])('%s', (_name, totalsInput, expected) => {
    expect(validate(totalsInput)).toEqual(expected);
  });
});

describe('createBody', () => {
  // Months count from 0 in Date, so this is 5 March. It is passed in as the day of the invoice,
  // which keeps the expected body independent of the clock.
  const today = new Date(2026, 2, 5);

  // The typed discount of 30 is more than the rows are worth, so 26 is sent, the same amount the
  // preview shows. Number texts such as '10.50' go out as numbers, texts of blanks only become
  // null, and the service day is written from its local date.
  it('a free invoice sends every row and the applied discount', () => {
    const body = createBody(
      input({
        rows: [
          row({ quantity: '2', unit_price: '10.50', article_number: ' ', description: 'Tür' }),
          row({ quantity: 1, unit_price: 5 }),
        ],
        discountType: 'amount',
        discountText: '30',
        subject: '  ',
        paymentTermId: 1,
        serviceFrom: new Date(2026, 0, 9),
      }),
      today,
    );
    expect(body).toEqual({
      business_partner_id: 1,
      order_id: null,
      invoice_type: 'standard',
      invoice_date: '2026-03-05',
      vat_rate: 19,
      payment_term_id: 1,
      service_date_from: '2026-01-09',
      service_date_to: null,
      subject: null,
      notes: null,
      discount_type: 'amount',
      discount_percent: 0,
      discount_amount: 26,
      items: [
        {
          name: 'Montage',
          description: 'Tür',
          article_number: null,
          quantity: 2,
          unit: 'Std.',
          unit_price: 10.5,
          order_item_id: null,
          _include: '1',
        },
        expect.objectContaining({ quantity: 1, unit_price: 5, _include: '1' }),
      ],
    });
  });

  // An order invoice must mention the excluded row too, marked '0', rather than drop it. The
  // discount keys are absent altogether here, not sent as 0, because the fixed discount comes from
  // the order.
  it('an order invoice sends excluded rows with "0" and no discount keys under a fixed discount', () => {
    const kase = deriveCase({ orderId: 8 }, null);
    const context: CreateContext = {
      order: orderBlock({ fixed_discount: { base: 100, budget: 10 } }),
    };
    const body = createBody(
      input(
        { rows: [row({ order_item_id: 41 }), row({ order_item_id: 42, _include: false })] },
        { kase, context },
      ),
      today,
    );
    expect(body.order_id).toBe(8);
    expect(body).not.toHaveProperty('discount_type');
    expect(body).not.toHaveProperty('discount_amount');
    expect(body.items).toEqual([
      expect.objectContaining({ order_item_id: 41, _include: '1' }),
      expect.objectContaining({ order_item_id: 42, _include: '0' }),
    ]);
  });

  // A down payment is sent as a single made-up item. The trimmed subject becomes its name, with
  // "Abschlag" when it is empty, and the typed amount becomes its unit price: '1.000,50' gives
  // 1000.5.
  it.each([
    ['', 'Abschlag'],
    [' 1. Abschlag ', '1. Abschlag'],
  ])('a down payment with subject "%s" sends one item "%s"', (subject, name) => {
    const kase = deriveCase({ orderId: 8, invoiceType: 'partial' }, null);
    const body = createBody(input({ partialText: '1.000,50', subject }, { kase }), today);
    expect(body.items).toEqual([{ name, quantity: 1, unit: 'Stk.', unit_price: 1000.5 }]);
    expect(body).not.toHaveProperty('discount_type');
    expect(body.invoice_type).toBe('partial');
  });

  // The form still holds the rate of 19 from emptyForm; the small business flag of the context
  // outranks it, in the body as in the preview.
  it('a small business sends 0 % VAT', () => {
    const body = createBody(
      input({ rows: TWO_ROWS }, { context: { is_kleinunternehmer: true } }),
      today,
    );
    expect(body.vat_rate).toBe(0);
  });
});

describe('updateBody', () => {
  // The form's rate of 19 is ignored for the stored 7, whereas the tax scheme does come from the
  // form. Because the stored discount is an amount, the stored percent of 4 is sent as 0.
  it('a locked edit sends the stored VAT and discount, no items, type or order', () => {
    const invoice: OutgoingInvoice = {
      items: [],
      linked_order: { id: 3 },
      vat_rate: 7,
      discount_type: 'amount',
      discount_amount: '12.50',
      discount_percent: 4,
    };
    const kase = deriveCase({ editInvoiceId: 2 }, invoice);
    const body = updateBody(input({ vatRate: 19, taxScheme: 'standard' }, { kase, invoice }));
    expect(body).toMatchObject({
      vat_rate: 7,
      discount_type: 'amount',
      discount_percent: 0,
      discount_amount: 12.5,
      tax_scheme: 'standard',
    });
    // toMatchObject ignores extra keys, so the ones that must stay out of a locked update need a
    // check of their own.
    for (const key of ['items', 'invoice_type', 'order_id', 'invoice_date']) {
      expect(body).not.toHaveProperty(key);
    }
  });

  // The counterpart to the locked edit: with no linked order the rate comes from the form, and a
  // percent of 120 is clamped to 100 before it is sent.
  it('a free edit sends the held rate and the applied percent', () => {
    const kase = deriveCase({ editInvoiceId: 2 }, { items: [] });
    const body = updateBody(input({ rows: TWO_ROWS, vatRate: 7, discountText: '120' }, { kase }));
    expect(body).toMatchObject({ vat_rate: 7, discount_type: 'percent', discount_percent: 100 });
  });
});

describe('loading', () => {
  // The order block names no VAT rate and the result is 0; the user's rate of 7, passed last, is
  // not used for an order. Open items without an `_include` flag start out included, and the
  // stored discount '20.00' becomes the field text '20'.
  it('a new order invoice takes partner, VAT, days, open items and the order discount', () => {
    const kase = deriveCase({ orderId: 1 }, null);
    const form = formFromContext(
      kase,
      {
        sofort_term_id: 1,
        business_partner: { id: 4, display_name: 'Gasthaus' },
        order: orderBlock({
          prefill_service_dates: true,
          service_date_from: '2026-01-02',
          service_date_to: '2026-01-04',
          open_items: [row({ order_item_id: 9, _include: undefined })],
          discount_type: 'amount',
          discount_amount: '20.00',
        }),
      },
      7,
    );
    expect(form).toMatchObject({
      paymentTermId: 1,
      partner: { id: 4 },
      vatRate: 0,
      discountType: 'amount',
      discountText: '20',
      rows: [expect.objectContaining({ order_item_id: 9, _include: true })],
    });
    expect(toApiDate(form.serviceFrom)).toBe('2026-01-02');
  });

  // The rate of the context comes first, then the user's, then 19. A null in the context counts as
  // missing.
  it.each([
    [{ default_vat_rate: 7 }, 19, 7],
    [{ default_vat_rate: null }, 16, 16],
    [{}, undefined, 19],
  ])('a free invoice takes the VAT of %j, else the user %s: %s', (context, userRate, rate) => {
    expect(formFromContext(FREE_NEW, context, userRate).vatRate).toBe(rate);
  });

  // Rows without an id are left out of the loaded ids, since the server has nothing to delete for
  // them. A down payment turns its item's price into the amount field, with a decimal comma, and
  // leaves the rows empty.
  it('an edit keeps the ids it loaded; a down payment shows its amount', () => {
    expect(
      formFromInvoice({ items: [row({ id: 5 }), row(), row({ id: 6 })], discount_type: null })
        .loadedItemIds,
    ).toEqual([5, 6]);
    const partial = formFromInvoice({
      invoice_type: 'partial',
      items: [row({ unit_price: '2500.50' })],
    });
    expect(partial).toMatchObject({ partialText: '2500,50', rows: [] });
  });

  // Month 00 has to be refused explicitly: Date would accept it and roll back to December of the
  // year before.
  it.each([
    ['2026-03-05', '2026-03-05'],
    ['2026-00-05', null],
    ['05.03.2026', null],
    [null, null],
  ])('reads the day %s as %s', (text, expected) => {
    expect(toApiDate(parseApiDay(text))).toBe(expected);
  });

  // The message inside the server's answer goes before the error's own text, here 'x'. An error
  // that is not an ApiError has only its own text to offer.
  it('the load error is the server message, else the error message', () => {
    expect(loadErrorText(new ApiError('x', 500, null, { message: 'Server kaputt' }))).toBe(
      'Server kaputt',
    );
    expect(loadErrorText(new Error('Keine Verbindung'))).toBe('Keine Verbindung');
  });
});

describe('saving failures', () => {
  // Field errors replace the general message: their lists are joined in order, one text per line,
  // and 'Ungültig' is dropped. Without field errors the server message is used, and after that the
  // error's own.
  it.each<[string, unknown, string]>([
    [
      'field errors, one level flattened',
      new ApiError('Ungültig', 422, null, {
        message: 'Ungültig',
        errors: { name: ['Name fehlt.', 'Zu kurz.'], vat_rate: ['Satz fehlt.'] },
      }),
      'Name fehlt.\nZu kurz.\nSatz fehlt.',
    ],
    ['the message without errors', new ApiError('x', 500, null, { message: 'Kaputt' }), 'Kaputt'],
    ['the error message', new Error('Zeitüberschreitung'), 'Zeitüberschreitung'],
  ])('%s', (_name, error, text) => {
    expect(saveErrorText(error)).toBe(text);
  });

  // The same answer body counts only with status 409; under 422 it gives null.
  it('a 409 names the existing draft', () => {
    expect(existingInvoiceId(new ApiError('x', 409, null, { existing_invoice: { id: 59 } }))).toBe(
      59,
    );
    expect(existingInvoiceId(new ApiError('x', 422, null, { existing_invoice: { id: 59 } }))).toBe(
      null,
    );
  });

  // The id is checked before it is handed on, so a text that is not a usable number does not
  // become a route parameter.
  it('a 409 whose draft id no route can take names none', () => {
    expect(
      existingInvoiceId(new ApiError('x', 409, null, { existing_invoice: { id: 'NaN' } })),
    ).toBe(null);
  });
});

describe('syncItems', () => {
  // Each call is recorded before it may fail, so the failing one shows up in `calls` too. `failOn`
  // must equal the whole recorded text. A POST is answered with ids from 100 upwards, well clear
  // of the loaded ids.
  function fakeApi(failOn?: string) {
    const calls: string[] = [];
    let nextId = 100;
    const answer = (call: string) => {
      calls.push(call);
      if (call === failOn) return Promise.reject(new Error('Kaputt'));
      return Promise.resolve(call.startsWith('POST') ? { id: nextId++ } : null);
    };
    return {
      calls,
      api: {
        put: (path: string) => answer(`PUT ${path}`),
        // A new row has no id in its path, so its name is recorded to tell which row was sent.
        post: (path: string, body?: unknown) =>
          answer(`POST ${path} ${(body as { name: string }).name}`),
        delete: (path: string) => answer(`DELETE ${path}`),
      },
    };
  }

  // Ids 1 and 3 were loaded but have no row any more, so they are to be deleted. The row without
  // an id is new, and the other two are updates.
  const start = {
    rows: [row({ id: 2, name: 'B' }), row({ name: 'Neu' }), row({ id: 4, name: 'D' })],
    loadedItemIds: [1, 2, 3, 4],
  };

  it('deletes in load order, then a PUT or POST per row in order', async () => {
    const { api, calls } = fakeApi();
    const result = await syncItems(
      api,
      '/inv/7',
      String,
      start,
      () => {},
      (a) => (a as { id: number }).id,
    );
    expect(calls).toEqual([
      'DELETE /inv/7/items/1',
      'DELETE /inv/7/items/3',
      'PUT /inv/7/items/2',
      'POST /inv/7/items Neu',
      'PUT /inv/7/items/4',
    ]);
    // The id from the POST answer is written into the row, which turns its next save into a PUT.
    expect(result.rows[1]!.id).toBe(100);
  });

  // The first run fails at its last call, after both deletes and the POST have gone through.
  // Progress is reported through the callback as it happens, so `state` is already up to date when
  // the promise rejects. The second run therefore addresses the new row as 100 and only repeats
  // PUTs; starting from `start` again would create the row twice.
  it('a retry after a failure repeats no DELETE or POST that succeeded', async () => {
    let state: SyncState = start;
    const first = fakeApi('PUT /inv/7/items/4');
    await expect(
      syncItems(
        first.api,
        '/inv/7',
        String,
        state,
        (next) => (state = next),
        (a) => (a as { id: number }).id,
      ),
    ).rejects.toThrow('Kaputt');
    const second = fakeApi();
    await syncItems(
      second.api,
      '/inv/7',
      String,
      state,
      () => {},
      (a) => (a as { id: number }).id,
    );
    expect(second.calls).toEqual([
      'PUT /inv/7/items/2',
      'PUT /inv/7/items/100',
      'PUT /inv/7/items/4',
    ]);
  });
});

describe('row operations', () => {
  // The edit is laid over the existing row, so keys the form does not know, such as `custom`,
  // survive. An index of null appends instead of replacing.
  it('an edited row keeps its id and order item, a new one is appended included', () => {
    const rows = [row({ id: 3, order_item_id: 8, custom: 'x' })];
    const edited = mergeRow(rows, 0, { name: 'Neu', quantity: 2 });
    expect(edited[0]).toMatchObject({
      id: 3,
      order_item_id: 8,
      custom: 'x',
      name: 'Neu',
      _include: true,
    });
    expect(mergeRow(rows, null, { name: 'Zweite' })).toHaveLength(2);
  });

  // The range starts as 10 to 15 and may never run backwards. Moving one end past the other pulls
  // that one along: from 20 gives 20 to 20, and to 3 gives 3 to 3. Otherwise the other end stays
  // where it was.
  it.each<['from' | 'to', number, [number, number]]>([
    ['from', 20, [20, 20]],
    ['from', 5, [5, 15]],
    ['to', 3, [3, 3]],
    ['to', 18, [10, 18]],
  ])('moving %s to day %s gives %j', (which, dayOfMonth, [from, to]) => {
    const days = moveServiceDays(
      { serviceFrom: new Date(2026, 0, 10), serviceTo: new Date(2026, 0, 15) },
      which,
      new Date(2026, 0, dayOfMonth),
    );
    expect([days.serviceFrom!.getDate(), days.serviceTo!.getDate()]).toEqual([from, to]);
  });
});
