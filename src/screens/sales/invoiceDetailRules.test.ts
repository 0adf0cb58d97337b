/*
 * Pins the texts, request bodies and show-or-hide decisions of the invoice detail rules by calling
 * the functions directly, without rendering or network. Two small builders feed the cases: one
 * makes a bare invoice record, the other a server refusal whose body the failure texts are read
 * from. Most groups are tables whose rows pair an input with its exact German output, so a change
 * of wording, blank line or order in the rules shows up here. The cases share only constants, so
 * they can run in any order.
 */
import { ApiError } from '../../api/client';
import { type InvoiceRecord } from '../../api/types/invoiceRecords';

import {
  detailLines,
  discardFailureText,
  draftBlock,
  finalizeBody,
  finalizeFailureAlert,
  finalizeSuccessText,
  findingsText,
  invoiceHeader,
  isIncoming,
  itemQuantityLine,
  linkedOrder,
  sendBlock,
  sendFailureText,
  sendRequest,
} from './invoiceDetailRules';

/**
 * The spread comes last, so a case's fields replace the three empty lists. Flags stay absent
 * unless a case sets them, and the rules compare with `=== true`, so an absent flag counts as not
 * granted.
 */
function makeInvoice(fields: Partial<InvoiceRecord> = {}): InvoiceRecord {
  return { items: [], documents: [], warnings: [], ...fields };
}

/**
 * Builds an ApiError rather than a plain Error because the rules read `data` only from that class.
 * The body is spread after the default message, so a case could replace the message too.
 */
function refusal(body: Record<string, unknown>): ApiError {
  return ApiError.fromBody(422, { message: 'Vom Server abgelehnt.', ...body });
}

/**
 * SUPPORT and AS_PDF repeat sentences that the rules module keeps in unexported constants. A
 * change of wording has to be made in both places.
 */
const SUPPORT =
  'Einzelne Punkte lassen sich nicht selbst beheben – bitte den Support kontaktieren.';
const AS_PDF =
  'Sie können die Rechnung stattdessen als normales PDF (ohne E-Rechnung) festschreiben.';
/**
 * One finding with a code and one without, to cover both forms of a bullet. Rows also pick them
 * singly by index, so their order matters.
 */
const FINDINGS = [{ text: 'Straße des Käufers fehlt', code: 'BR-DE-3' }, { text: 'E-Mail fehlt' }];

// Whether a plain PDF is allowed decides the layout. If it is, findings replace the server message
// and the support note precedes the PDF note. If not, the server message stays first, followed by
// missing fields and then findings.
describe('finalize failure alert', () => {
  it.each([
    [
      'findings with and without code',
      { can_use_standard_pdf: true, einvoice_errors: FINDINGS },
      'E-Rechnung nicht konform',
      `Folgendes ist nicht EN16931-konform:\n• Straße des Käufers fehlt (BR-DE-3)\n• E-Mail fehlt\n\n${AS_PDF}`,
      true,
    ],
    [
      'no findings: the server message',
      { can_use_standard_pdf: true, einvoice_errors: [] },
      'E-Rechnung nicht konform',
      `Vom Server abgelehnt.\n\n${AS_PDF}`,
      true,
    ],
    [
      'findings that need the support',
      { can_use_standard_pdf: true, einvoice_needs_support: true, einvoice_errors: [FINDINGS[0]] },
      'E-Rechnung nicht konform',
      `Folgendes ist nicht EN16931-konform:\n• Straße des Käufers fehlt (BR-DE-3)\n\n${SUPPORT}\n\n${AS_PDF}`,
      true,
    ],
    [
      'missing firm data without plain PDF',
      { can_use_standard_pdf: false, missing_fields: ['Steuernummer', 'IBAN'] },
      'Festschreiben nicht möglich',
      'Vom Server abgelehnt.\n\nFehlt: Steuernummer, IBAN',
      false,
    ],
    [
      'missing fields and findings',
      { missing_fields: ['IBAN'], einvoice_errors: [FINDINGS[1]] },
      'Festschreiben nicht möglich',
      'Vom Server abgelehnt.\n\nFehlt: IBAN\n\n• E-Mail fehlt',
      false,
    ],
    ['a bare refusal', {}, 'Festschreiben nicht möglich', 'Vom Server abgelehnt.', false],
  ])('%s', (_, body, title, message, offersStandardPdf) => {
    expect(finalizeFailureAlert(refusal(body))).toEqual({ title, message, offersStandardPdf });
  });

  // A plain Error carries no body, so the failure is read from null and the text falls through to
  // the error's own message. All three actions share that path.
  it('falls back to the message of a failure without a body', () => {
    expect(finalizeFailureAlert(new Error('Keine Verbindung zum Server.'))).toEqual({
      title: 'Festschreiben nicht möglich',
      message: 'Keine Verbindung zum Server.',
      offersStandardPdf: false,
    });
    expect(sendFailureText(new Error('Keine Verbindung zum Server.'))).toBe(
      'Keine Verbindung zum Server.',
    );
    expect(discardFailureText(new Error('Keine Verbindung zum Server.'))).toBe(
      'Keine Verbindung zum Server.',
    );
  });

  // A malformed body must not break the alert. 'yes' does not count as permission for the plain
  // PDF, entries without text drop out, a numeric code is dropped while its text stays, and a
  // string in place of the missing-fields list adds no "Fehlt" paragraph.
  it('skips findings without text and ignores wrong-typed fields', () => {
    const error = refusal({
      can_use_standard_pdf: 'yes',
      einvoice_errors: [null, { code: 'X' }, { text: 'Ort fehlt', code: 7 }],
      missing_fields: 'IBAN',
    });
    expect(finalizeFailureAlert(error)).toEqual({
      title: 'Festschreiben nicht möglich',
      message: 'Vom Server abgelehnt.\n\n• Ort fehlt',
      offersStandardPdf: false,
    });
  });
});

describe('finalize texts', () => {
  it.each([
    [{ invoice_number: 'RE-2026-0061', warnings: [] }, 'Rechnung RE-2026-0061 wurde erstellt.'],
    [
      { invoice_number: 'RE-2026-0061', warnings: ['Leistungsdatum fehlt', 'Keine E-Mail'] },
      'Rechnung RE-2026-0061 wurde erstellt.\n\nLeistungsdatum fehlt\nKeine E-Mail',
    ],
    [null, 'Rechnung wurde erstellt.'],
  ])('success text %#', (answer, text) => {
    expect(finalizeSuccessText(answer)).toBe(text);
  });

  it('sends an empty body, or the plain-PDF flag', () => {
    expect(finalizeBody(false)).toEqual({});
    expect(finalizeBody(true)).toEqual({ standard_pdf: true });
  });

  // The empty string matters to the failure alert, which tests it for truthiness to choose the
  // server message or to skip the findings paragraph.
  it('writes no findings text without findings', () => {
    expect(findingsText([])).toBe('');
  });
});

describe('send', () => {
  // Both inputs are trimmed before they are judged: a blank address gives the error whatever the
  // message holds, and a blank message is sent as null.
  it.each([
    ['', 'x', { error: 'Bitte eine E-Mail-Adresse eingeben.' }],
    ['   ', '', { error: 'Bitte eine E-Mail-Adresse eingeben.' }],
    [' info@mueller.de ', '  ', { body: { email: 'info@mueller.de', message: null } }],
    [
      'info@mueller.de',
      ' Anbei die Rechnung. ',
      { body: { email: 'info@mueller.de', message: 'Anbei die Rechnung.' } },
    ],
  ])('%j with %j', (email, message, request) => {
    expect(sendRequest(email, message)).toEqual(request);
  });

  // An empty list of missing fields must read like an absent one, without a dangling "Fehlt:".
  it.each([
    [{}, 'Vom Server abgelehnt.'],
    [{ missing_fields: [] }, 'Vom Server abgelehnt.'],
    [
      { missing_fields: ['Absender-E-Mail-Adresse', 'Signatur'] },
      'Vom Server abgelehnt.\n\nFehlt: Absender-E-Mail-Adresse, Signatur',
    ],
  ])('failure text %#', (body, text) => {
    expect(sendFailureText(refusal(body))).toBe(text);
  });
});

describe('blocks by flags', () => {
  // The draft state is checked before the permissions, so the finalized row gives null despite
  // `can_finalize`. A draft without permissions still gets a block, with all three actions off.
  it.each([
    [
      'only can_finalize',
      { is_draft: true, can_finalize: true },
      { edit: false, finalize: true, discard: false },
    ],
    ['a draft without flags', { is_draft: true }, { edit: false, finalize: false, discard: false }],
    [
      'all flags',
      { is_draft: true, can_edit: true, can_finalize: true, can_discard: true },
      { edit: true, finalize: true, discard: true },
    ],
    ['finalized', { is_draft: false, can_finalize: true }, null],
  ])('draft block: %s', (_, fields, block) => {
    expect(draftBlock(makeInvoice(fields), false)).toEqual(block);
  });

  it('shows no draft or send block on an incoming invoice', () => {
    const invoice = makeInvoice({ is_draft: true, can_finalize: true, can_send: true });
    expect(draftBlock(invoice, true)).toBeNull();
    expect(sendBlock(invoice, true)).toBeNull();
  });

  // Permission alone decides whether the block shows; an earlier mailing only adds the line. The
  // expected 10:07 for 09:07Z holds in a time zone one hour ahead of UTC on that date.
  it.each([
    ['emailed without can_send', { emailed_at: '2026-03-05T09:07:00Z' }, null],
    ['can_send, never mailed', { can_send: true }, { sentAt: null }],
    [
      'can_send and mailed',
      { can_send: true, emailed_at: '2026-03-05T09:07:00Z' },
      { sentAt: 'Gesendet am 05.03.2026, 10:07' },
    ],
  ])('send block: %s', (_, fields, block) => {
    expect(sendBlock(makeInvoice(fields), false)).toEqual(block);
  });
});

describe('header', () => {
  // `invoice_number` changes its role with the direction: it is the main number of an outgoing
  // invoice, but the external one of an incoming invoice, whose main number is `number`.
  it.each([
    ['outgoing draft', makeInvoice({ invoice_number: null }), false, 'Entwurf', null],
    ['outgoing', makeInvoice({ invoice_number: 'RE-1' }), false, 'RE-1', null],
    [
      'incoming',
      makeInvoice({ number: 'ER-1', invoice_number: 'L-9' }),
      true,
      'ER-1',
      'Ext. Nr.: L-9',
    ],
    ['incoming without supplier number', makeInvoice({ number: 'ER-1' }), true, 'ER-1', null],
  ])('%s', (_, invoice, incoming, number, external) => {
    expect(invoiceHeader(invoice, incoming)).toMatchObject({ number, external });
  });

  it('is incoming exactly for "incoming"', () => {
    expect([isIncoming('incoming'), isIncoming('outgoing'), isIncoming(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('details card', () => {
  // Compares lines as the rules return them, so a line with an undefined value is still listed.
  function labelsAndValues(invoice: InvoiceRecord, incoming = false) {
    return detailLines(invoice, incoming).map((line) => [line.label, line.value]);
  }

  // The figures agree (1000 − 30 = 970, 19% of it 184.30, total 1154.30), but the rules only
  // format the record's amounts and calculate none of them. The text '3.00' appears as 3.
  it('lists an outgoing invoice with a percent discount, dates "–" when missing, Gesamt last', () => {
    const invoice = makeInvoice({
      business_partner: { display_name: 'Weber Bau KG' },
      invoice_date: '2026-03-05',
      subtotal: 1000,
      discount_type: 'percent',
      discount_percent: '3.00',
      discount_amount: '30.00',
      vat_rate: 19,
      vat_amount: 184.3,
      total: 1154.3,
    });
    expect(labelsAndValues(invoice)).toEqual([
      ['Geschäftspartner', 'Weber Bau KG'],
      ['Rechnungsdatum', '05.03.2026'],
      ['Fälligkeit', '–'],
      ['Zwischensumme', '1.000,00 €'],
      ['Rabatt (3%)', '– 30,00 €'],
      ['MwSt.', '19% = 184,30 €'],
      ['Gesamt', '1.154,30 €'],
    ]);
  });

  // The discount amount decides whether the line exists, the percentage only whether the label
  // shows it. So 0% with an amount of 5 still gives "Rabatt", while 3% with an amount of 0 gives
  // no line.
  it.each([
    ['an amount discount', { discount_type: 'amount', discount_amount: 25 }, 'Rabatt'],
    [
      'a percent of 0',
      { discount_type: 'percent', discount_percent: 0, discount_amount: 5 },
      'Rabatt',
    ],
    ['no discount', { discount_type: 'percent', discount_percent: 3, discount_amount: 0 }, null],
  ])('%s', (_, fields, label) => {
    const lines = detailLines(makeInvoice(fields), false).map((line) => line.label);
    const discount = lines.find((entry) => entry.startsWith('Rabatt')) ?? null;
    expect(discount).toBe(label);
  });

  it('lists an incoming invoice with Kategorie and Netto, no discount', () => {
    const invoice = makeInvoice({
      paid_at: '2026-02-01',
      category: 'Material',
      net_amount: 100,
      discount_amount: 10,
      vat_rate: 19,
      vat_amount: 19,
      gross_amount: 119,
    });
    expect(labelsAndValues(invoice, true).map(([label]) => label)).toEqual([
      'Geschäftspartner',
      'Rechnungsdatum',
      'Fälligkeit',
      'Bezahlt am',
      'Kategorie',
      'Netto',
      'MwSt.',
      'Gesamt',
    ]);
  });

  // The number is shown in both directions; only `opensId` depends on direction and id. Without a
  // linked order the result is null, not an empty entry.
  it('opens the linked order only from an outgoing invoice with an order id', () => {
    const invoice = makeInvoice({ linked_order: { id: 101, order_number: 'AU-1' } });
    expect(linkedOrder(invoice, false)).toEqual({ number: 'AU-1', opensId: 101 });
    expect(linkedOrder(invoice, true)).toEqual({ number: 'AU-1', opensId: null });
    expect(linkedOrder(makeInvoice({ linked_order: { order_number: 'AU-2' } }), false)).toEqual({
      number: 'AU-2',
      opensId: null,
    });
    expect(linkedOrder(makeInvoice(), false)).toBeNull();
  });

  // Empty parts are filtered out before joining, so a missing quantity or unit leaves no stray
  // blank.
  it.each([
    [{ quantity: 2, unit: 'Std.' }, '2 Std.'],
    [{ quantity: '1.50', unit: null }, '1.5'],
    [{ quantity: null, unit: 'Stk.' }, 'Stk.'],
  ])('item line %j', (item, line) => {
    expect(itemQuantityLine(item)).toBe(line);
  });
});
