/**
 * The sample server behaves as one server: the price rule holds for every
 * answer with amounts, the dashboard counts what the lists hold, the order's
 * invoice section links invoices that open, every seeded draft passes the
 * server's own rules, and due dates follow the payment term.
 */
import { DEMO_ACCOUNTS } from './data/users';
import { findUserByEmail, seedStore, type Store } from './store';
import { signedInAs } from './testing';

type Json = any;

/** Every value at `path` ("a.*.b": `*` for each entry of a list); absent keys give nothing. */
function valuesAt(value: Json, path: string): Json[] {
  // Each call takes one key off the path and goes on with the rest. For `{ a: [{ b: 1 }, { b: null
  // }, {}] }` and `a.*.b` the steps give the list, its three entries, then 1 and null: only
  // undefined is dropped, because a null amount must stay distinct from a missing one.
  const [head, ...rest] = path.split('.');
  // Splitting an empty path gives `['']`, so this ends the recursion and also lets an empty path
  // stand for the value itself, which `nulledAt` relies on for top-level keys.
  if (head === undefined || head === '') return [value];
  if (value === null || typeof value !== 'object') return [];
  const children = head === '*' ? (Array.isArray(value) ? value : []) : [value[head]];
  return children
    .filter((child) => child !== undefined)
    .flatMap((child) => valuesAt(child, rest.join('.')));
}

/** `value` with null written at every `path` where a value stands. */
function nulledAt(value: Json, paths: string[]): Json {
  const copy = structuredClone(value);
  for (const path of paths) {
    const keys = path.split('.');
    const last = keys.pop()!;
    // The parents are looked up and not the values, since a value cannot be replaced without its
    // holder. For `items.*.unit_price` the path `items.*` gives each item and `unit_price` is set
    // on it; for `total` the path is empty and gives the whole answer.
    for (const parent of valuesAt(copy, keys.join('.'))) {
      // Writing only where the key exists keeps an absent amount absent; an added null would make
      // the comparison with the real answer fail.
      if (parent && typeof parent === 'object' && last in parent) parent[last] = null;
    }
  }
  return copy;
}

/** Documents differ by role on purpose (a locked file); they are no amounts. */
function withoutDocuments(value: Json): Json {
  if (Array.isArray(value)) return value.map(withoutDocuments);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'documents')
      .map(([key, entry]) => [key, withoutDocuments(entry)]),
  );
}

const ITEM = { name: 'Dichtung', quantity: 2, unit: 'Stk.', unit_price: 4.5 };

const ORDER_AMOUNTS = [
  'total',
  'items.*.unit_price',
  'items.*.total_price',
  'finances.revenues',
  'finances.expenses',
  'finances.balance',
];
/** The invoice sections, for a role that may read invoices. */
const INVOICE_SECTION_AMOUNTS = ['outgoing_invoices.*.total', 'incoming_invoices.*.gross_amount'];
const TOTALS = ['subtotal', 'discount_amount', 'vat_amount', 'total'];

/**
 * Every route that answers amounts, with where its amounts stand. Each is
 * called by a role that may read it; the answer must be the one the same
 * user gets with prices shown, with exactly these amounts null.
 */
const PRICED_ROUTES: [
  account: 'monteur' | 'leitung',
  method: string,
  path: string,
  body: unknown,
  amounts: string[],
][] = [
  ['leitung', 'GET', '/dashboard', undefined, ['invoices.outgoing_month']],
  [
    'monteur',
    'GET',
    '/orders',
    undefined,
    ['data.*.total', 'data.*.billed_gross', 'data.*.paid_gross'],
  ],
  [
    'leitung',
    'GET',
    '/orders?status=invoiced',
    undefined,
    ['data.*.total', 'data.*.billed_gross', 'data.*.paid_gross'],
  ],
  ['monteur', 'GET', '/orders/101', undefined, ORDER_AMOUNTS],
  ['leitung', 'GET', '/orders/101', undefined, [...ORDER_AMOUNTS, ...INVOICE_SECTION_AMOUNTS]],
  // Without items or supplier invoices, billed by one invoice of the records.
  [
    'leitung',
    'GET',
    '/orders/107',
    undefined,
    [
      'total',
      'finances.revenues',
      'finances.expenses',
      'finances.balance',
      'outgoing_invoices.*.total',
    ],
  ],
  ['monteur', 'POST', '/orders/101/items', ITEM, ORDER_AMOUNTS],
  ['leitung', 'GET', '/quotes', undefined, ['data.*.total']],
  [
    'leitung',
    'GET',
    '/quotes/1',
    undefined,
    [...TOTALS, 'total_with_optional', 'items.*.unit_price', 'items.*.total_price'],
  ],
  ['leitung', 'GET', '/stammdaten/quote-templates', undefined, ['*.items.*.unit_price']],
  ['leitung', 'GET', '/outgoing-invoices', undefined, ['data.*.total']],
  [
    'leitung',
    'GET',
    '/outgoing-invoices/59',
    undefined,
    [...TOTALS, 'items.*.unit_price', 'items.*.total_price'],
  ],
  [
    'leitung',
    'GET',
    '/outgoing-invoices/create-context?order_id=105&invoice_type=final',
    undefined,
    ['order.open_items.*.unit_price', 'order.prepayment_deductions.*.net', 'order.discount_amount'],
  ],
  [
    'leitung',
    'GET',
    '/outgoing-invoices/create-context?order_id=102&invoice_type=partial',
    undefined,
    [
      'order.fixed_discount.base',
      'order.fixed_discount.budget',
      'order.partial_cap.order_gross',
      'order.partial_cap.prior_gross',
      'order.partial_cap.available',
      'order.open_items.*.unit_price',
      'order.discount_amount',
    ],
  ],
  ['leitung', 'GET', '/incoming-invoices', undefined, ['*.gross_amount']],
  [
    'leitung',
    'GET',
    '/incoming-invoices/20',
    undefined,
    ['net_amount', 'vat_amount', 'gross_amount', 'items.*.total_price'],
  ],
  ['leitung', 'GET', '/subcontractor-orders', undefined, ['data.*.total']],
  [
    'leitung',
    'GET',
    '/subcontractor-orders/3',
    undefined,
    [...TOTALS, 'items.*.unit_price', 'items.*.total_price', 'incoming_invoices.*.gross_amount'],
  ],
  ['leitung', 'GET', '/inventory', undefined, ['data.*.selling_price', 'data.*.purchase_price']],
  ['leitung', 'GET', '/inventory/1', undefined, ['selling_price', 'purchase_price']],
];

/** The answer `account` gets, on a fresh seed, with its role's price flag set to `seesPrices`. */
async function answerOf(
  account: 'monteur' | 'leitung',
  seesPrices: boolean,
  method: string,
  path: string,
  body: unknown,
) {
  // A new store for each answer: the row that posts an item runs twice, and on a shared store the
  // second answer would hold the first item as well.
  const store = seedStore();
  // The flag is set on the stored user itself, and the same store is then handed to `signedInAs`,
  // so the two answers differ in this one setting.
  findUserByEmail(store, DEMO_ACCOUNTS[account])!.can_see_prices = seesPrices;
  const { call } = signedInAs([account], store);
  return call(account, method, path, body);
}

describe('the price rule', () => {
  it.each(PRICED_ROUTES)(
    '%s: %s %s sends no amount',
    async (account, method, path, body, amounts) => {
      const shown = await answerOf(account, true, method, path, body);
      const hidden = await answerOf(account, false, method, path, body);
      // Hiding prices must not change whether the call is allowed. The bound below 300 is needed
      // too, since two equal errors would pass this line.
      expect(hidden.status).toBe(shown.status);
      expect(shown.status).toBeLessThan(300);
      // The route does answer amounts: every listed place holds one when prices show.
      for (const amount of amounts) {
        const values = valuesAt(shown.body.data, amount);
        // One amount among the values is enough, as single rows may hold null. The path is part of
        // the compared object so that a failure names it.
        expect({ amount, present: values.some((value) => value !== null) }).toEqual({
          amount,
          present: true,
        });
      }
      // Fails in both directions: when a listed amount still shows, and when something else was
      // nulled or changed. A newly hidden amount therefore has to be entered in the table.
      expect(withoutDocuments(hidden.body.data)).toEqual(
        nulledAt(withoutDocuments(shown.body.data), amounts),
      );
    },
  );

  it('keeps the prices of an article that a role without prices changes', async () => {
    const { store, call } = signedInAs(['leitung']);
    const before = store.inventory.find((article) => article.id === 1)!;
    // The number is taken out before the call, because the stored article may be changed in place
    // and `before` would then show the new price.
    const price = before.selling_price;
    const changed = await call('leitung', 'PATCH', '/inventory/1', {
      selling_price: 1,
      purchase_price: 1,
      stock_quantity: 7,
    });
    // The two prices sent are ignored and not refused, so a form that sends all its fields can
    // still change the stock.
    expect(changed.status).toBe(200);
    expect(changed.body.data).toMatchObject({ selling_price: null, stock_quantity: 7 });
    // The answer shows this role null for the price either way, so only the store can tell that
    // the old one survived.
    expect(store.inventory.find((article) => article.id === 1)).toMatchObject({
      selling_price: price,
      stock_quantity: 7,
    });
  });
});

/** The number of rows a paged list holds for `query`. */
async function listTotal(call: (m: string, p: string) => Promise<Json>, path: string) {
  return (await call('GET', path)).body.data.pagination.total;
}

describe('the dashboard counts the records', () => {
  function admin() {
    const { store, call } = signedInAs(['admin']);
    return {
      store,
      call: (method: string, path: string, body?: unknown) => call('admin', method, path, body),
    };
  }

  it('gives the figures the lists hold', async () => {
    const { call } = admin();
    const dashboard = (await call('GET', '/dashboard')).body.data;
    for (const status of ['open', 'in_progress', 'completed']) {
      expect([status, dashboard.orders[status]]).toEqual([
        status,
        await listTotal(call, `/orders?status=${status}`),
      ]);
    }
    for (const status of ['draft', 'sent', 'accepted']) {
      expect([status, dashboard.quotes[status]]).toEqual([
        status,
        await listTotal(call, `/quotes?status=${status}`),
      ]);
    }
    expect(dashboard.invoices.overdue).toBe(
      await listTotal(call, '/outgoing-invoices?status=overdue'),
    );
    // Guards the comparison above, which 0 on both sides would also satisfy.
    expect(dashboard.invoices.overdue).toBeGreaterThan(0);
  });

  it("sums this month's issued invoices, and follows a finalized one", async () => {
    const { call } = admin();
    // Year and month in UTC, such as `2026-03`, which the date strings are compared with by their
    // beginning.
    const month = new Date().toISOString().slice(0, 7);
    const rows: Json[] = [];
    // Has no end condition of its own: it stops at the last page the answer names, after at least
    // one request.
    for (let page = 1; ; page += 1) {
      const answer = (await call('GET', `/outgoing-invoices?page=${page}`)).body.data;
      rows.push(...answer.data);
      if (page >= answer.pagination.last_page) break;
    }
    const issued = rows.filter(
      (row) =>
        row.invoice_number !== null &&
        row.status !== 'cancelled' &&
        String(row.invoice_date).startsWith(month),
    );
    expect(issued.length).toBeGreaterThan(0);
    // Summed in whole cents, because decimal fractions drift: 0.1 + 0.2 gives 0.30000000000000004,
    // while 10 + 20 gives 30.
    const cents = issued.reduce((sum, row) => sum + Math.round(row.total * 100), 0);
    const before = (await call('GET', '/dashboard')).body.data.invoices.outgoing_month;
    expect(Math.round(before * 100)).toBe(cents);

    const finalized = (await call('POST', '/outgoing-invoices/59/finalize', {})).body.data;
    const after = (await call('GET', '/dashboard')).body.data.invoices.outgoing_month;
    // Invoice 59 was a draft and so not part of `cents`; finalizing it must add its total exactly
    // once.
    expect(Math.round(after * 100)).toBe(cents + Math.round(finalized.total * 100));
  });

  it('counts a quote made in the app', async () => {
    const { store, call } = admin();
    const drafts = (await call('GET', '/dashboard')).body.data.quotes.draft;
    // The copy goes straight into the store, past the routes, so the figure has to be counted from
    // the records on each call.
    store.quotes.push({ ...store.quotes[0]!, id: 9999, status: 'draft' });
    expect((await call('GET', '/dashboard')).body.data.quotes.draft).toBe(drafts + 1);
  });
});

describe("the order's invoice sections come from the records", () => {
  // Collects the invoice entries as the calling account sees them. The orders come from the store
  // and not from a paged list, but the account must be able to read each one: an error answer has
  // no `data` and would throw here.
  async function sections(store: Store, call: (m: string, p: string) => Promise<Json>) {
    const entries: { orderId: number; invoiceId: number; kind: 'outgoing' | 'incoming' }[] = [];
    for (const order of store.orders) {
      const record = (await call('GET', `/orders/${order.id}`)).body.data;
      for (const invoice of record.outgoing_invoices)
        entries.push({ orderId: order.id, invoiceId: invoice.id, kind: 'outgoing' });
      for (const invoice of record.incoming_invoices)
        entries.push({ orderId: order.id, invoiceId: invoice.id, kind: 'incoming' });
    }
    return entries;
  }

  it.each(['admin', 'leitung', 'monteur'] as const)(
    'lists for %s only invoices that open, each on its order',
    async (account) => {
      const { store, call: as } = signedInAs([account]);
      const call = (method: string, path: string) => as(account, method, path);
      for (const { orderId, invoiceId, kind } of await sections(store, call)) {
        const answer = await call('GET', `/${kind}-invoices/${invoiceId}`);
        expect([kind, invoiceId, answer.status]).toEqual([kind, invoiceId, 200]);
        const order = store.orders.find((entry) => entry.id === orderId)!;
        expect(answer.body.data.linked_order).toMatchObject(
          kind === 'outgoing'
            ? { id: orderId, order_number: order.order_number }
            : { order_number: order.order_number },
        );
      }
    },
  );

  it('lists every invoice of an order', async () => {
    const { store, call: as } = signedInAs(['admin']);
    const call = (method: string, path: string) => as('admin', method, path);
    const listed = await sections(store, call);
    expect(listed.some((entry) => entry.kind === 'incoming')).toBe(true);
    // No invoice of an order is missing from its section.
    const linked = store.outgoingInvoices.filter((invoice) => invoice.order_id !== null);
    expect(linked.length).toBeGreaterThan(3);
    // The reverse of the test before: it starts from the stored invoices and looks for each in the
    // sections, so a missing link is noticed.
    for (const invoice of linked) {
      expect(listed).toContainEqual({
        orderId: invoice.order_id,
        invoiceId: invoice.id,
        kind: 'outgoing',
      });
    }
  });

  it('shows an invoice created for an order in its section', async () => {
    const { call } = signedInAs(['admin']);
    const created = await call('admin', 'POST', '/outgoing-invoices', {
      order_id: 209,
      invoice_type: 'standard',
      business_partner_id: null,
      items: [{ ...ITEM, order_item_id: 20902, _include: '1' }],
    });
    expect(created.status).toBe(201);
    const order = (await call('admin', 'GET', '/orders/209')).body.data;
    // A draft is listed too, before it has a number. Id and total come from the creation answer,
    // so both routes must agree on the amount.
    expect(order.outgoing_invoices).toContainEqual({
      id: created.body.data.id,
      number: null,
      status: 'draft',
      total: created.body.data.total,
      is_storno: false,
    });
  });
});

describe('every seeded draft passes the rules of its kind', () => {
  it('has a partner, saves unchanged as the form sends it, and keeps within its order', async () => {
    const { store, call: as } = signedInAs(['admin']);
    const call = (method: string, path: string, body?: unknown) => as('admin', method, path, body);
    const drafts = store.outgoingInvoices.filter((invoice) => invoice.invoice_number === null);
    // Each kind must be among the drafts, or the branches for partial and final below would not
    // run.
    expect(drafts.map((draft) => draft.invoice_type)).toEqual(
      expect.arrayContaining(['standard', 'partial', 'final']),
    );
    for (const draft of drafts) {
      const record = (await call('GET', `/outgoing-invoices/${draft.id}`)).body.data;
      expect([draft.id, typeof record.business_partner.id]).toEqual([draft.id, 'number']);
      // Sends the draft's own values back, so saving must change nothing, the total included. A
      // draft without a discount type sends `percent`, as the field would otherwise be null.
      const saved = await call('PUT', `/outgoing-invoices/${draft.id}`, {
        business_partner_id: record.business_partner.id,
        payment_term_id: record.payment_term_id,
        subject: record.subject,
        notes: record.notes,
        service_date_from: record.service_date_from,
        service_date_to: record.service_date_to,
        vat_rate: record.vat_rate,
        tax_scheme: record.tax_scheme,
        discount_type: record.discount_type ?? 'percent',
        discount_percent: record.discount_percent,
        discount_amount: record.discount_amount,
      });
      expect([draft.id, saved.status]).toEqual([draft.id, 200]);
      expect(saved.body.data.total).toBe(record.total);
      // Partial and final invoices bill an order, so a draft without one can only be a standard
      // invoice. The checks after this need an order.
      if (draft.order_id === null) {
        expect(draft.invoice_type).toBe('standard');
        continue;
      }
      const order = (await call('GET', `/orders/${draft.order_id}`)).body.data;
      expect(record.business_partner.display_name).toBe(order.business_partner.display_name);
      // One draft per order: a second one runs into this draft.
      const again = await call('POST', '/outgoing-invoices', {
        order_id: draft.order_id,
        invoice_type: draft.invoice_type,
        items: [{ ...ITEM, _include: '1' }],
      });
      expect(again.status).toBe(409);
      // The blocking draft is named at the top level of the refusal, outside `data`; its id shows
      // that the clash is with this draft and no other.
      expect(again.body.existing_invoice.id).toBe(draft.id);
      if (draft.invoice_type === 'partial') {
        const context = (
          await call(
            'GET',
            `/outgoing-invoices/create-context?order_id=${draft.order_id}&invoice_type=partial`,
          )
        ).body.data;
        // The cap is read from the server's own answer for this order. Here the bound is the
        // order's gross total, not what is still available.
        expect(record.total).toBeLessThanOrEqual(context.order.partial_cap.order_gross);
      }
      if (draft.invoice_type === 'final') {
        expect(order.has_finalized_partials).toBe(true);
        expect(order.status).toBe('completed');
      }
    }
  });
});

describe('the due date follows the payment term', () => {
  // Counted in calendar days from 2026-03-10: 14 days lead to 03-24; 30 days use up the 21 left in
  // March and end on 04-09. Term 1 is due the same day, and without a term there is no due date.
  it.each([
    [1, 'Sofort', '2026-03-10'],
    [2, '14 Tage netto', '2026-03-24'],
    [3, '30 Tage netto', '2026-04-09'],
    [null, 'Kein Zahlungsziel', null],
  ])('term %p (%s): due on %p, in the draft and once finalized', async (term, _name, due) => {
    const { call: as } = signedInAs(['admin']);
    const call = (method: string, path: string, body?: unknown) => as('admin', method, path, body);
    // Created with another term than the one under test: term 1 starts from 2, the others from 1.
    // With the same term from the start, a due date that is not recalculated on saving would go
    // unnoticed.
    const created = await call('POST', '/outgoing-invoices', {
      business_partner_id: 3,
      order_id: null,
      invoice_type: 'standard',
      invoice_date: '2026-03-10',
      payment_term_id: term === 1 ? 2 : 1,
      items: [{ ...ITEM, _include: '1' }],
    });
    const id = created.body.data.id;
    // The term is changed in the form before finalizing.
    const edited = await call('PUT', `/outgoing-invoices/${id}`, {
      business_partner_id: 3,
      payment_term_id: term,
      vat_rate: 19,
      discount_type: 'percent',
      discount_percent: 0,
      discount_amount: 0,
    });
    expect(edited.body.data.due_date).toBe(due);
    const finalized = await call('POST', `/outgoing-invoices/${id}/finalize`, {});
    expect(finalized.status).toBe(200);
    // Finalizing keeps the invoice date given at creation, so the due date still counts from
    // 2026-03-10 and not from the day of the call.
    expect(finalized.body.data).toMatchObject({ invoice_date: '2026-03-10', due_date: due });
    // Read again, to show that the date was stored and not just put in the answer.
    expect((await call('GET', `/outgoing-invoices/${id}`)).body.data.due_date).toBe(due);
  });
});
