/*
 * Exercises the finalize, send and discard actions and both invoice lists through HTTP-style calls
 * against a test server. Each test calls `setup` itself, then sends requests as a session token
 * and compares status and body. Where a case needs a special state, such as missing firm data, the
 * test changes the store directly, and the handlers read that same store. Several tests send calls
 * in sequence on one invoice, so the order of requests inside them matters.
 */
import { CLEAN_DRAFT_ID, REFUSED_DRAFT_ID, SENDABLE_INVOICE_ID } from '../data/invoiceRecords';
import { testServer } from '../testing';

/**
 * Puts two session tokens into the store by hand, `admin` for user 1 and `worker` for user 2.
 * `call` signs requests as `admin` unless a fourth argument names another token.
 */
function setup() {
  const { store, send } = testServer();
  store.sessions.set('admin', 1);
  store.sessions.set('worker', 2);
  const call = (method: string, path: string, body?: unknown, token = 'admin') =>
    send(token, method, path, body);
  return { store, call };
}

describe('/outgoing-invoices', () => {
  it('pages the 60 invoices, newest first, with search over number and customer', async () => {
    const { store, call } = setup();
    const first = (await call('GET', '/outgoing-invoices')).body.data;
    const total = store.outgoingInvoices.length;
    expect(total).toBeGreaterThanOrEqual(60);
    // With 60 invoices and 25 rows per page, 60 ÷ 25 = 2.4 rounds up to a last page of 3. The
    // total comes from the store, so further seed invoices do not break the test.
    expect(first.pagination).toMatchObject({
      current_page: 1,
      last_page: Math.ceil(total / 25),
      total,
    });
    // The creation time is looked up in the store by row id, because the order of the page depends
    // on it.
    const dates = first.data.map(
      (row: { id: number }) =>
        store.outgoingInvoices.find((invoice) => invoice.id === row.id)?.created_at,
    );
    // Sorting a copy as text and reversing it gives newest first. Equal timestamps pass in either
    // order, so the tie-break by id is not covered here.
    expect(dates).toEqual([...dates].sort().reverse());
    // The lower-case term has to find "Müller Immobilien", so the search must ignore case.
    const found = (await call('GET', '/outgoing-invoices?search=müller immo')).body.data.data;
    expect(found.length).toBeGreaterThan(0);
    expect(
      found.every((row: { business_partner: { display_name: string } }) =>
        row.business_partner.display_name.startsWith('Müller Immobilien'),
      ),
    ).toBe(true);
    // The one-element array also proves that the term matches exactly one invoice in the whole
    // list.
    const byNumber = (await call('GET', '/outgoing-invoices?search=-0001')).body.data.data;
    expect(byNumber.map((row: { invoice_number: string }) => row.invoice_number)).toEqual([
      expect.stringMatching(/^RE-\d{4}-0001$/),
    ]);
  });

  it.each(['draft', 'sent', 'paid', 'overdue'])('filters by status %s', async (status) => {
    const { call } = setup();
    const rows = (await call('GET', `/outgoing-invoices?status=${status}`)).body.data.data;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // Overdue is worked out per invoice for outgoing invoices and is not a value of `status`, so
      // this case has to check the flag.
      if (status === 'overdue') expect(row.is_overdue).toBe(true);
      else expect(row.status).toBe(status);
    }
  });

  it('answers the detail with its flags, and 404 for an unknown id', async () => {
    const { call } = setup();
    const draft = (await call('GET', `/outgoing-invoices/${CLEAN_DRAFT_ID}`)).body.data;
    expect(draft).toMatchObject({
      is_draft: true,
      can_edit: true,
      can_finalize: true,
      can_discard: true,
      can_send: false,
      linked_order: { id: 101, order_number: 'AU-2024-0101' },
    });
    // The id consists of digits, so it reaches the detail handler and the 404 comes from the
    // failed lookup.
    expect((await call('GET', '/outgoing-invoices/999')).status).toBe(404);
  });
});

describe('finalize', () => {
  it('refuses the incomplete customer for the e-invoice, then finalizes as plain PDF', async () => {
    const { call } = setup();
    const path = `/outgoing-invoices/${REFUSED_DRAFT_ID}/finalize`;
    // Without `standard_pdf` the e-invoice check runs. The error array must match in full, so this
    // customer has an e-mail address; otherwise a third finding would be listed.
    const refused = await call('POST', path, {});
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject({
      can_use_standard_pdf: true,
      einvoice_needs_support: false,
      einvoice_errors: [
        { text: 'Straße des Käufers fehlt', code: 'BR-DE-3' },
        { text: 'Postleitzahl des Käufers fehlt', code: 'BR-DE-4' },
      ],
    });
    // This works on the same path because the refusal left the invoice a draft. The single warning
    // shows that a missing service date does not stop finalizing.
    const done = await call('POST', path, { standard_pdf: true });
    expect(done.status).toBe(200);
    expect(done.body.data).toMatchObject({
      invoice_number: expect.stringMatching(/^RE-\d{4}-\d{4}$/),
      is_draft: false,
      can_send: true,
      warnings: ['Leistungsdatum fehlt'],
      documents: [expect.objectContaining({ mime_type: 'application/pdf' })],
    });
    // The number is set by now, so the third call fails as already finalized, before firm data or
    // customer are looked at.
    expect((await call('POST', path, {})).status).toBe(422);
  });

  it('numbers a clean draft one above the highest number', async () => {
    const { call } = setup();
    const sendable = (await call('GET', `/outgoing-invoices/${SENDABLE_INVOICE_ID}`)).body.data;
    const done = (await call('POST', `/outgoing-invoices/${CLEAN_DRAFT_ID}/finalize`, {})).body
      .data;
    // Compares the last four digits as a number, so "0057" followed by "0058" counts as one step.
    // The test relies on the sendable invoice holding the highest number.
    const number = (value: string) => Number(value.slice(-4));
    expect(number(done.invoice_number)).toBe(number(sendable.invoice_number) + 1);
    expect(done.warnings).toEqual([]);
  });

  it('refuses without the firm data, plain PDF or not', async () => {
    const { store, call } = setup();
    store.invoiceSettings.company_missing_fields = ['Steuernummer'];
    // Both bodies go to the same draft, which is possible because a refusal changes nothing. The
    // firm check stands before the e-invoice check, so asking for the plain PDF does not get past
    // it.
    for (const body of [{}, { standard_pdf: true }]) {
      const refused = await call('POST', `/outgoing-invoices/${CLEAN_DRAFT_ID}/finalize`, body);
      expect(refused.status).toBe(422);
      expect(refused.body).toMatchObject({
        can_use_standard_pdf: false,
        missing_fields: ['Steuernummer'],
      });
    }
  });

  it('is refused to a user without invoice rights', async () => {
    const { call } = setup();
    const refused = await call(
      'POST',
      `/outgoing-invoices/${CLEAN_DRAFT_ID}/finalize`,
      {},
      'worker',
    );
    expect(refused.status).toBe(403);
  });
});

describe('send-email and discard', () => {
  it('mails a finalized invoice and marks it sent', async () => {
    const { call } = setup();
    const path = `/outgoing-invoices/${SENDABLE_INVOICE_ID}/send-email`;
    const sent = await call('POST', path, { email: 'info@mueller.de', message: null });
    expect(sent.status).toBe(200);
    // The status moves to `sent` together with the timestamp; the two are set in the same request.
    expect(sent.body.data).toMatchObject({ status: 'sent', emailed_at: expect.any(String) });
  });

  it.each([
    ['without "@"', 'info.mueller.de', ''],
    ['without sender address', 'info@mueller.de', 'none'],
  ])('refuses %s', async (_, email, sender) => {
    const { store, call } = setup();
    // `none` is a marker of the table and not a sender value. It blanks the stored address, while
    // the other row keeps the seed's sender and fails on the recipient.
    if (sender === 'none') store.invoiceSettings.sender_email = '';
    const refused = await call('POST', `/outgoing-invoices/${SENDABLE_INVOICE_ID}/send-email`, {
      email,
    });
    expect(refused.status).toBe(422);
    // `missing_fields` tells the two 422 answers apart: it names the sender setting in one case
    // and is empty for a malformed recipient.
    expect(refused.body.missing_fields).toEqual(
      sender === 'none' ? ['Absender-E-Mail-Adresse'] : [],
    );
  });

  it('discards drafts only', async () => {
    const { call } = setup();
    expect((await call('DELETE', `/outgoing-invoices/${CLEAN_DRAFT_ID}/draft`)).status).toBe(204);
    // The 404 confirms that the draft has left the store and was not just flagged.
    expect((await call('GET', `/outgoing-invoices/${CLEAN_DRAFT_ID}`)).status).toBe(404);
    expect((await call('DELETE', `/outgoing-invoices/${SENDABLE_INVOICE_ID}/draft`)).status).toBe(
      422,
    );
  });
});

describe('/incoming-invoices', () => {
  it('answers a bare list of 20 with search and status', async () => {
    const { call } = setup();
    // The rows are `data` itself, while the paged outgoing list nests them one level deeper.
    const all = (await call('GET', '/incoming-invoices')).body.data;
    expect(all).toHaveLength(20);
    // `invoice_number` can be null on an incoming invoice, so at least one seeded row has to cover
    // that.
    expect(all.some((row: { invoice_number: string | null }) => row.invoice_number === null)).toBe(
      true,
    );
    const overdue = (await call('GET', '/incoming-invoices?status=overdue')).body.data;
    expect(overdue.length).toBeGreaterThan(0);
    expect(overdue.every((row: { is_overdue: boolean }) => row.is_overdue)).toBe(true);
    const found = (await call('GET', '/incoming-invoices?search=becker')).body.data;
    expect(
      found.every(
        (row: { business_partner: { display_name: string } }) =>
          row.business_partner.display_name === 'Elektro Becker GmbH',
      ),
    ).toBe(true);
  });

  it('answers the detail with category, amounts, order number and documents', async () => {
    const { call } = setup();
    const invoice = (await call('GET', '/incoming-invoices/4')).body.data;
    expect(invoice).toMatchObject({
      number: expect.stringMatching(/^ER-/),
      category: expect.any(String),
      net_amount: expect.any(Number),
      vat_amount: expect.any(Number),
      gross_amount: expect.any(Number),
      documents: [expect.objectContaining({ name: expect.stringMatching(/^Rechnung /) })],
    });
    const withOrder = (await call('GET', '/incoming-invoices/20')).body.data;
    // `toEqual` is strict here: the linked order of an incoming invoice carries its number and no
    // id, unlike the outgoing detail.
    expect(withOrder.linked_order).toEqual({ order_number: 'AU-2024-0101' });
  });
});
