/*
 * Checks the drafting routes: the create context, creating a draft with and without an order, and
 * editing a draft and its items. Requests go through `call`, which takes the acting user first,
 * and expected amounts are worked out from the seeded orders. The tests on refusals also look at
 * the field keys or the store, so that a failed request is seen to name its cause or to leave
 * nothing behind.
 */
import { FREE_DRAFT_ID } from '../data/invoices';
import { signedInAs } from '../testing';

function setup() {
  return signedInAs(['admin', 'monteur']);
}

/**
 * A valid free row worth 2 × 68 = 136 net. Tests spread it and override single keys to break it or
 * tie it to an order.
 */
const item = { name: 'Montage', quantity: 2, unit: 'Std.', unit_price: 68 };

describe('invoice draft routes', () => {
  it('gives a free context without order, and the order block with its cap', async () => {
    const { call } = setup();
    const free = (await call('admin', 'GET', '/outgoing-invoices/create-context')).body.data;
    expect(free).toMatchObject({ sofort_term_id: 1, default_vat_rate: 19 });
    expect(free.payment_terms.map((t: { name: string }) => t.name)).toEqual([
      'Sofort',
      '14 Tage netto',
      '30 Tage netto',
    ]);
    // Without `order_id` the key is absent altogether, not null.
    expect(free).not.toHaveProperty('order');

    const partial = (
      await call(
        'admin',
        'GET',
        '/outgoing-invoices/create-context?order_id=102&invoice_type=partial',
      )
    ).body.data;
    // The gross value is 12850 × 1.19 = 15291.5. Nothing was billed before, so the whole amount is
    // still available.
    expect(partial.order.partial_cap).toEqual({
      order_gross: 15291.5,
      prior_gross: 0,
      available: 15291.5,
    });
    expect(partial.order.fixed_discount).toEqual({ base: 12850, budget: 500 });

    const final = (
      await call(
        'admin',
        'GET',
        '/outgoing-invoices/create-context?order_id=105&invoice_type=final',
      )
    ).body.data;
    // Deductions are filled for a final invoice only; the partial context above gets a cap
    // instead.
    expect(final.order).toMatchObject({
      lock_position_selection: true,
      prepayment_deductions: [{ net: 1000, vat_rate: 19 }],
    });
    // Missing customer data is reported but does not refuse the context.
    expect(final.business_partner).toMatchObject({ ready: false, missing_fields: ['Straße'] });
    expect(final.order.open_items).toHaveLength(3);
  });

  it('stores the included rows only, and refuses a second draft of an order with 409', async () => {
    const { call, store } = setup();
    // The partner may be null because the order supplies the customer. Of the two rows only the
    // one with `_include` "1" is to be stored, which gives the subtotal of 136 and not 272.
    const body = {
      business_partner_id: null,
      order_id: 102,
      invoice_type: 'standard',
      vat_rate: 19,
      items: [
        { ...item, order_item_id: 1011, _include: '1' },
        { ...item, order_item_id: 1012, _include: '0' },
      ],
    };
    const created = await call('admin', 'POST', '/outgoing-invoices', body);
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ invoice_number: null, subtotal: 136 });
    // The fixed discount's share: 500 × 136 ÷ 12850.
    expect(created.body.data.discount_amount).toBe(5.29);
    expect(created.body.data.items).toHaveLength(1);
    // The same body is refused the second time because the first draft has no number yet and still
    // occupies the order.
    const again = await call('admin', 'POST', '/outgoing-invoices', body);
    expect(again.status).toBe(409);
    expect(again.body.existing_invoice).toEqual({ id: created.body.data.id, invoice_number: null });
    // Counting in the store shows that the refused request added no second invoice.
    expect(store.outgoingInvoices.filter((i) => i.order_id === 102)).toHaveLength(1);
  });

  // Each row has one thing wrong and names the key under which the error must appear. The index in
  // `items.0.unit_price` is the row's position in the request.
  it.each([
    ['no partner', { invoice_type: 'standard', items: [item] }, 'business_partner_id'],
    ['no included row', { invoice_type: 'standard', business_partner_id: 1, items: [] }, 'items'],
    [
      'a price that is no number',
      { invoice_type: 'standard', business_partner_id: 1, items: [{ ...item, unit_price: 'x' }] },
      'items.0.unit_price',
    ],
    [
      'a down payment without order',
      { invoice_type: 'partial', business_partner_id: 1, items: [item] },
      'invoice_type',
    ],
  ])('refuses %s with 422 and field errors', async (_name, body, field) => {
    const { call } = setup();
    const answer = await call('admin', 'POST', '/outgoing-invoices', body);
    expect(answer.status).toBe(422);
    // Checks for the expected key alone, so further errors in the same answer would not fail the
    // test.
    expect(Object.keys(answer.body.errors)).toContain(field);
  });

  it('edits a draft item by item: a POST answers the stored item, unknown items are 404', async () => {
    const { call } = setup();
    const path = `/outgoing-invoices/${FREE_DRAFT_ID}`;
    const posted = await call('admin', 'POST', `${path}/items`, item);
    expect(posted.status).toBe(201);
    expect(posted.body.data).toMatchObject({ ...item, id: expect.any(Number) });
    expect((await call('admin', 'DELETE', `${path}/items/90101`)).status).toBe(200);
    // The second delete of the same item shows that the first one removed it.
    expect((await call('admin', 'DELETE', `${path}/items/90101`)).status).toBe(404);
    expect((await call('admin', 'PUT', `${path}/items/424242`, item)).status).toBe(404);
    // This saves the head of the draft. The empty `items` must be ignored, since items have routes
    // of their own.
    const put = await call('admin', 'PUT', path, {
      business_partner_id: 3,
      vat_rate: 7,
      discount_type: 'amount',
      discount_percent: 0,
      discount_amount: 10,
      items: [],
    });
    expect(put.body.data).toMatchObject({
      vat_rate: 7,
      discount_type: 'amount',
      discount_amount: 10,
    });
    // The draft started with two items; one was added and one deleted, which leaves two.
    expect(put.body.data.items).toHaveLength(2);
  });

  it('refuses users without the invoice right', async () => {
    const { call } = setup();
    expect((await call('monteur', 'GET', '/outgoing-invoices/create-context')).status).toBe(403);
  });
});
