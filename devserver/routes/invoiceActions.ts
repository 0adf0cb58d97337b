/*
 * Serves the outgoing invoice list and detail, the three actions that end a draft or mail an
 * invoice, and the read-only incoming invoices. Handlers check the user's permission first, then
 * find the invoice, then check its state, and change the shared in-memory store once nothing can
 * be refused any more. An outgoing invoice counts as a draft as long as its `invoice_number` is
 * null; finalizing assigns the number, which opens sending and closes discarding. The permission
 * helpers are exported, and the drafting routes use `invoiceRights` as well.
 */
import type { Context, Hono } from 'hono';

import { requireUser } from '../auth';
import {
  archivePdf,
  calendarDay,
  customerMissingFields,
  incomingInvoiceRecord,
  incomingInvoiceRow,
  type InvoiceRights,
  isOverdue,
  outgoingInvoiceRecord,
  outgoingInvoiceRow,
  type StoredOutgoingInvoice,
} from '../data/invoiceRecords';
import { dueDateFor } from '../data/paymentTerms';
import type { Env } from '../env';
import { matcher, pageNumber, paginate } from '../paging';
import { fail, jsonBody, ok, text } from '../respond';
import type { Store } from '../store';
import type { StoredUser } from '../types';

/** Rows per page of GET /outgoing-invoices. */
export const OUTGOING_INVOICES_PER_PAGE = 25;

/**
 * Admins pass whatever their permission list holds.
 */
function may(user: StoredUser, permission: string): boolean {
  return user.is_admin || user.permissions.includes(permission);
}

/**
 * Either the create or the edit permission grants `edit`, which also covers finalizing and
 * discarding. Sending is a right of its own.
 */
export function invoiceRights(user: StoredUser): InvoiceRights {
  return {
    edit: may(user, 'outgoing-invoices.create') || may(user, 'outgoing-invoices.edit'),
    send: may(user, 'outgoing-invoices.send'),
  };
}

/** Who may read outgoing invoices: their viewers and whoever drafts them. */
export function canSeeOutgoing(user: StoredUser): boolean {
  return may(user, 'outgoing-invoices.view') || invoiceRights(user).edit;
}

export function canSeeIncoming(user: StoredUser): boolean {
  return may(user, 'incoming-invoices.view');
}

/**
 * Ids are compared as text, so a path id with leading zeros such as "007" does not find invoice 7.
 */
function findOutgoing(store: Store, id: string): StoredOutgoingInvoice | undefined {
  return store.outgoingInvoices.find((invoice) => String(invoice.id) === id);
}

/**
 * Passes the current user's rights on to the record, so it has to run in a request where `user` is
 * set.
 */
function answerRecord(c: Context<Env>, invoice: StoredOutgoingInvoice): Response {
  const { store, user } = c.var;
  return ok(c, outgoingInvoiceRecord(invoice, store.documents, invoiceRights(user)));
}

/** Newest first; invoices created at the same moment by id, higher first. */
function newestFirst(a: { created_at: string; id: number }, b: { created_at: string; id: number }) {
  return b.created_at.localeCompare(a.created_at) || b.id - a.id;
}

/** The next number of the year: one above the highest "RE-<year>-nnnn" given so far. */
function nextInvoiceNumber(store: Store, year: number): string {
  const prefix = `RE-${year}-`;
  // Starting at 0 makes the first invoice of a year "0001".
  let highest = 0;
  for (const invoice of store.outgoingInvoices) {
    // Drafts have a null number and are passed over, as are numbers of other years. A suffix that
    // is not numeric counts as 0 and cannot spoil the maximum with NaN.
    const number = invoice.invoice_number;
    if (number?.startsWith(prefix))
      highest = Math.max(highest, Number(number.slice(prefix.length)) || 0);
  }
  // A highest "0057" becomes 57, then 58, then "0058". Padding sets a minimum width, so 9999 is
  // followed by the five-digit 10000.
  return `${prefix}${String(highest + 1).padStart(4, '0')}`;
}

/**
 * One reason why a draft cannot become an e-invoice. `code` is left out of the answer when there
 * is none, and `support` is reduced to one flag for the whole answer.
 */
interface Finding {
  text: string;
  code?: string;
  /** The user cannot fix it in the app or the web application. */
  support?: boolean;
}

/** The EN16931 check of a draft: what the e-invoice would lack. */
function einvoiceFindings(invoice: StoredOutgoingInvoice): Finding[] {
  const findings: Finding[] = [];
  const missing = customerMissingFields(invoice.customer);
  // The missing fields are recognised by their German labels, so these strings must stay equal to
  // those `customerMissingFields` returns.
  if (missing.includes('Straße'))
    findings.push({ text: 'Straße des Käufers fehlt', code: 'BR-DE-3' });
  if (missing.includes('PLZ'))
    findings.push({ text: 'Postleitzahl des Käufers fehlt', code: 'BR-DE-4' });
  // Reported only alongside another missing customer field. If the list is empty, an absent e-mail
  // address does not block the e-invoice and shows up as a warning after finalizing.
  if (missing.length > 0 && !invoice.customer.email) {
    findings.push({ text: 'Elektronische Adresse des Käufers fehlt' });
  }
  // Only the rates 0, 7 and 19 can be assigned. A draft with 16, for example, gets a finding that
  // sets `einvoice_needs_support`.
  if (![0, 7, 19].includes(invoice.vat_rate)) {
    findings.push({ text: 'Steuersatz nicht zuordenbar', code: 'BR-S-5', support: true });
  }
  // A draft can get here without items, because the drafting routes allow its last one to be
  // deleted.
  if (invoice.items.length === 0)
    findings.push({ text: 'Rechnung ohne Positionen', code: 'BR-16' });
  return findings;
}

/**
 * Finalizing, sending and discarding outgoing invoices, the outgoing list,
 * and the incoming invoices (list and detail). The invoice form's routes
 * (create context, create, edit, items) stand in `invoices.ts`.
 */
export function invoiceActionRoutes(api: Hono<Env>): void {
  // Hono runs middleware in the order of registration, so these lines must stay above the
  // handlers, which read `c.var.user` without checking that it is set.
  api.use('/outgoing-invoices', requireUser);
  api.use('/outgoing-invoices/*', requireUser);
  api.use('/incoming-invoices', requireUser);
  api.use('/incoming-invoices/*', requireUser);

  api.get('/outgoing-invoices', (c) => {
    if (!canSeeOutgoing(c.var.user)) return fail(c, 403, 'Keine Berechtigung für Rechnungen.');
    const status = c.req.query('status') ?? '';
    const matches = matcher(c.req.query('search'));
    // `filter` returns a new array, so the sort below does not reorder the store. An empty status
    // keeps all invoices, `overdue` is computed per invoice, and other values must equal the
    // stored status.
    const rows = c.var.store.outgoingInvoices
      .filter((invoice) =>
        !status ? true : status === 'overdue' ? isOverdue(invoice) : invoice.status === status,
      )
      .filter((invoice) => matches(invoice.invoice_number, invoice.customer.display_name))
      .sort(newestFirst);
    // Paging comes last so that the totals count the filtered rows: 60 matches give pages of 25,
    // 25 and 10.
    const page = paginate(rows, pageNumber(c.req.query('page')), OUTGOING_INVOICES_PER_PAGE);
    return ok(c, { data: page.data.map(outgoingInvoiceRow), pagination: page.pagination });
  });

  // Digits only: "create-context" and the form's other paths are no invoice id.
  api.get('/outgoing-invoices/:id{[0-9]+}', (c) => {
    if (!canSeeOutgoing(c.var.user)) return fail(c, 403, 'Keine Berechtigung für Rechnungen.');
    const invoice = findOutgoing(c.var.store, c.req.param('id'));
    if (!invoice) return fail(c, 404, 'Rechnung nicht gefunden.');
    return answerRecord(c, invoice);
  });

  // Turns a draft into a numbered invoice with an archived PDF. All refusals come before the first
  // change, so a refused draft stays as it was and can be tried again.
  api.post('/outgoing-invoices/:id{[0-9]+}/finalize', async (c) => {
    const { store, user } = c.var;
    if (!invoiceRights(user).edit) return fail(c, 403, 'Du darfst keine Rechnungen festschreiben.');
    const invoice = findOutgoing(store, c.req.param('id'));
    if (!invoice) return fail(c, 404, 'Rechnung nicht gefunden.');
    if (invoice.invoice_number !== null)
      return fail(c, 422, 'Die Rechnung ist bereits festgeschrieben.');
    const body = await jsonBody(c);
    // Only the boolean `true` asks for the plain PDF; the text "true" or a 1 still leads through
    // the e-invoice check.
    const standardPdf = body.standard_pdf === true;

    // Firm data is needed for both kinds of document, so this check stands outside the e-invoice
    // branch and offers no plain PDF as a way out.
    const companyMissing = store.invoiceSettings.company_missing_fields;
    if (companyMissing.length > 0) {
      return c.json(
        {
          message: 'Für das Festschreiben fehlen Firmen-Pflichtangaben.',
          code: null,
          missing_fields: [...companyMissing],
          einvoice_errors: [],
          can_use_standard_pdf: false,
          einvoice_needs_support: false,
        },
        422,
      );
    }
    // Choosing the plain PDF skips these findings altogether, which is why the refusal answers
    // `can_use_standard_pdf: true`.
    if (!standardPdf) {
      const findings = einvoiceFindings(invoice);
      if (findings.length > 0) {
        return c.json(
          {
            message: 'Die Rechnung erfüllt die Anforderungen an eine E-Rechnung nicht.',
            code: null,
            einvoice_errors: findings.map(({ text: finding, code }) =>
              code ? { text: finding, code } : { text: finding },
            ),
            can_use_standard_pdf: true,
            einvoice_needs_support: findings.some((finding) => finding.support === true),
            missing_fields: [],
          },
          422,
        );
      }
    }

    const today = calendarDay(new Date());
    // The year is taken from the clock and not from the invoice date, so a draft dated last
    // December and finalized in January gets a number of the new year.
    invoice.invoice_number = nextInvoiceNumber(store, new Date().getFullYear());
    invoice.status = 'open';
    // A date already on the draft is kept. It must be settled before the due date, which is
    // counted from it.
    invoice.invoice_date ??= today;
    // The chosen term decides, as it does for the draft.
    invoice.due_date = dueDateFor(invoice.invoice_date, invoice.payment_term_id);
    // Document ids start at 801: with no id above 800 the result is 801, with a highest of 812 it
    // is 813.
    const id = store.documents.reduce((max, doc) => Math.max(max, doc.id), 800) + 1;
    // The PDF is made after number and dates are set, and stored before the record below is built
    // from `store.documents`.
    store.documents.push(archivePdf(id, invoice, standardPdf));

    // Warnings accompany a success; the invoice is finalized by now whatever they say.
    const warnings: string[] = [];
    if (!invoice.service_date_from) warnings.push('Leistungsdatum fehlt');
    if (!invoice.customer.email) warnings.push('Keine E-Mail-Adresse beim Kunden hinterlegt');
    return ok(c, {
      ...outgoingInvoiceRecord(invoice, store.documents, invoiceRights(user)),
      warnings,
    });
  });

  // Records the sending on the invoice: no mail leaves from this handler, and the request's
  // `message` is not read.
  api.post('/outgoing-invoices/:id{[0-9]+}/send-email', async (c) => {
    const { store, user } = c.var;
    if (!invoiceRights(user).send) return fail(c, 403, 'Du darfst keine Rechnungen versenden.');
    const invoice = findOutgoing(store, c.req.param('id'));
    if (!invoice) return fail(c, 404, 'Rechnung nicht gefunden.');
    if (invoice.invoice_number === null) {
      return fail(c, 422, 'Ein Entwurf kann nicht versendet werden. Bitte zuerst festschreiben.');
    }
    const body = await jsonBody(c);
    const email = text(body.email).trim();
    // Checked before the recipient, so if both are wrong the answer names the missing sender.
    if (!store.invoiceSettings.sender_email) {
      return c.json(
        {
          message: 'Der E-Mail-Versand ist noch nicht eingerichtet.',
          code: null,
          missing_fields: ['Absender-E-Mail-Adresse'],
        },
        422,
      );
    }
    if (!email.includes('@')) {
      return c.json(
        { message: 'Die E-Mail-Adresse ist ungültig.', code: null, missing_fields: [] },
        422,
      );
    }
    // Sending again overwrites the earlier time. Only `open` moves on to `sent`, so a paid invoice
    // keeps its status.
    invoice.emailed_at = new Date().toISOString();
    if (invoice.status === 'open') invoice.status = 'sent';
    return answerRecord(c, invoice);
  });

  api.delete('/outgoing-invoices/:id{[0-9]+}/draft', (c) => {
    const { store, user } = c.var;
    if (!invoiceRights(user).edit) return fail(c, 403, 'Du darfst keine Entwürfe verwerfen.');
    const invoice = findOutgoing(store, c.req.param('id'));
    if (!invoice) return fail(c, 404, 'Rechnung nicht gefunden.');
    if (invoice.invoice_number !== null) {
      return fail(c, 422, 'Nur Entwürfe können verworfen werden.');
    }
    // Replaces the array and does not alter it in place, so code must read
    // `store.outgoingInvoices` afresh and not hold on to an older reference.
    store.outgoingInvoices = store.outgoingInvoices.filter((entry) => entry !== invoice);
    // Both conditions are needed, as other kinds of records may use the same id. Leftover
    // documents would also matter later: new invoice ids are the highest plus one, so a discarded
    // id can be given out again.
    store.documents = store.documents.filter(
      (doc) => !(doc.model_type === 'outgoing_invoice' && doc.model_id === invoice.id),
    );
    return c.body(null, 204);
  });

  api.get('/incoming-invoices', (c) => {
    if (!canSeeIncoming(c.var.user)) {
      return fail(c, 403, 'Keine Berechtigung für Eingangsrechnungen.');
    }
    const status = c.req.query('status') ?? '';
    const matches = matcher(c.req.query('search'));
    // Unlike in the outgoing list, `overdue` gets no special treatment and is compared with the
    // stored status. Sorting goes by invoice date and not by creation, with the higher id first on
    // equal days.
    const rows = c.var.store.incomingInvoices
      .filter((invoice) => !status || invoice.status === status)
      .filter((invoice) => matches(invoice.number, invoice.invoice_number, invoice.supplier))
      .sort((a, b) => b.invoice_date.localeCompare(a.invoice_date) || b.id - a.id);
    // This list is not paged: the rows come bare, without `data` of their own.
    return ok(c, rows.map(incomingInvoiceRow));
  });

  api.get('/incoming-invoices/:id{[0-9]+}', (c) => {
    const { store, user } = c.var;
    if (!canSeeIncoming(user)) {
      return fail(c, 403, 'Keine Berechtigung für Eingangsrechnungen.');
    }
    // The lookup follows the permission check, so a user without the right gets 403 whether or not
    // the id exists.
    const invoice = store.incomingInvoices.find((entry) => String(entry.id) === c.req.param('id'));
    if (!invoice) return fail(c, 404, 'Rechnung nicht gefunden.');
    return ok(c, incomingInvoiceRecord(invoice, store.documents));
  });
}
