/*
 * Checks the pure functions behind the quote screens with small tables of input and expected
 * result: which actions a quote offers, its money lines and data rows as German display text, its
 * state after a send or a conversion, and how server answers are read. Most cases build a quote
 * through `makeQuote` and name just the fields they depend on, while the flag cases pair it with a
 * set of rights. The list row cases run the reader and the formatter together, starting from raw
 * wire data.
 */
import { type Quote, readQuote, readQuoteRow } from '../../api/types/quotes';

import {
  afterConvert,
  afterSend,
  optionalSum,
  QUOTE_STATUS_CHIPS,
  quoteDataRows,
  quoteFlags,
  quoteRowContent,
  quoteTotalLines,
  recipientLines,
} from './quoteRules';

/**
 * Answers permission and module questions from plain arrays, so a name left out counts as not
 * granted. The defaults grant prices and the scheduling module; a case passes those arguments to
 * take them away.
 */
function rights(permissions: string[], canSeePrices = true, modules = ['scheduling']) {
  return {
    can: (p: string) => permissions.includes(p),
    hasModule: (m: string) => modules.includes(m),
    canSeePrices,
  };
}

const ALL = rights(['quotes.send', 'orders.create', 'scheduling.create', 'documents.upload']);

/**
 * The given fields are spread last and win over the defaults, an explicit null included. `{}`
 * therefore yields a draft without items.
 */
function makeQuote(fields: Partial<Quote> = {}): Quote {
  return { quote_number: 'AN-1', status: 'draft', items: [], ...fields };
}

describe('quoteFlags', () => {
  // Status, linked order, rights and modules are varied separately. With status `sent` and full
  // rights, send and convert are both true; adding a linked order turns both off and `orderLine`
  // on, while the poll button stays.
  it.each<
    [string, Partial<Quote>, ReturnType<typeof rights>, Partial<ReturnType<typeof quoteFlags>>]
  >([
    [
      'draft, all rights',
      {},
      ALL,
      { send: true, convert: true, orderLine: false, pollButton: true },
    ],
    ['sent', { status: 'sent' }, ALL, { send: true, convert: true, pollButton: true }],
    ['rejected', { status: 'rejected' }, ALL, { send: false, convert: false, pollButton: false }],
    ['expired', { status: 'expired' }, ALL, { send: false, convert: false, pollButton: false }],
    [
      'accepted without order: only convert',
      { status: 'accepted' },
      ALL,
      { send: false, convert: true, pollButton: false },
    ],
    [
      'linked order: the line instead of convert and send',
      { status: 'sent', linked_order: { id: 1, order_number: 'AU-1' } },
      ALL,
      { send: false, convert: false, orderLine: true, pollButton: true },
    ],
    [
      'send right without orders.create',
      {},
      rights(['quotes.send']),
      { send: true, convert: false, orderLine: false },
    ],
    ['prices hidden: no convert', {}, rights(['orders.create'], false), { convert: false }],
    [
      'polls shown only with the module and a poll',
      { scheduling_polls: [{ id: 1 }] },
      rights([], true, []),
      { pollSection: false, upload: false },
    ],
    [
      'polls with the module',
      { scheduling_polls: [{ id: 1 }] },
      ALL,
      { pollSection: true, upload: true },
    ],
    ['no polls', { scheduling_polls: [] }, ALL, { pollSection: false }],
  ])('%s', (_name, fields, given, expected) => {
    // `toMatchObject` compares just the flags a row names, so the row with hidden prices pins
    // `convert` and leaves the others open.
    expect(quoteFlags(makeQuote(fields), given)).toMatchObject(expected);
  });
});

describe('quoteTotalLines', () => {
  const base = { subtotal: 1000, vat_rate: 19, vat_amount: 190, total: 1190 };
  const labels = (q: Quote) => quoteTotalLines(q).map((l) => `${l.label}: ${l.value}`);

  it('sums the optional items in decimals and shows the grand total with them', () => {
    // Mixes a text and a number on purpose: 0.1 + 0.2 in binary floating point gives
    // 0.30000000000000004, which would miss the expected '0.3'.
    const items = [
      { total_price: 1000 },
      { total_price: '0.1', is_optional: true },
      { total_price: 0.2, is_optional: true },
    ];
    expect(optionalSum(items)).toBe('0.3');
    // The exact list also fixes the order of the lines. VAT and total stay at 190 and 1190 without
    // the optional items; 0.30 plus 19% is 0.357, hence 1190.36 in the last line.
    expect(labels(makeQuote({ ...base, items, total_with_optional: 1190.36 }))).toEqual([
      'Zwischensumme: 1.000,00 €',
      '+ Optionale Positionen: 0,30 €',
      'MwSt. (19%): 190,00 €',
      'Gesamtbetrag: 1.190,00 €',
      'Gesamt inkl. Optionale: 1.190,36 €',
    ]);
  });

  it.each<[string, Partial<Quote>, string | null]>([
    [
      'a percent discount',
      { discount_percent: 10, discount_amount: 100 },
      'Rabatt (10%): – 100,00 €',
    ],
    [
      'an amount discount without percent still shows',
      { discount_percent: null, discount_amount: 250 },
      'Rabatt: – 250,00 €',
    ],
    ['no discount', { discount_percent: null, discount_amount: 0 }, null],
    ['a percent of 0', { discount_percent: 0, discount_amount: null }, null],
  ])('%s', (_name, fields, line) => {
    const shown = labels(makeQuote({ ...base, items: [{ total_price: 1000 }], ...fields }));
    // The prefix finds the line with or without a percent in its label. A missing line gives
    // undefined, which the next line turns into the null used in the table.
    const discount = shown.find((l) => l.startsWith('Rabatt'));
    expect(discount ?? null).toBe(line);
  });

  it('keeps the data card discount to a percent', () => {
    // An amount of 250 without a percent gets a line among the totals but no row here, so the two
    // displays must not share one condition.
    const rows = (q: Partial<Quote>) => quoteDataRows(makeQuote(q)).map((r) => r.label);
    expect(rows({ discount_percent: 2.5 })).toContain('Rabatt');
    expect(rows({ discount_percent: null, discount_amount: 250 })).not.toContain('Rabatt');
  });
});

describe('quoteDataRows', () => {
  // Equal start and end collapse to a single date, and an end without a start gives no period at
  // all.
  it.each<[string, Partial<Quote>, string | undefined]>([
    [
      'a period',
      { service_date_from: '2026-04-14', service_date_to: '2026-04-17' },
      '14.04.2026 – 17.04.2026',
    ],
    ['one day', { service_date_from: '2026-04-14', service_date_to: '2026-04-14' }, '14.04.2026'],
    ['no start', { service_date_to: '2026-04-14' }, undefined],
  ])('service period: %s', (_name, fields, value) => {
    const row = quoteDataRows(makeQuote(fields)).find((r) => r.label === 'Leistungszeitraum');
    expect(row?.value).toBe(value);
  });
});

describe('recipientLines', () => {
  it('joins postcode and city and leaves out what is missing', () => {
    // With the city null, the postcode stands alone on its line. Email and phone are absent from
    // the input and must come back as null.
    expect(
      recipientLines({ display_name: 'Müller', zip: '50667', city: null, country: 'DE' }),
    ).toEqual({
      name: 'Müller',
      lines: ['50667', 'DE'],
      email: null,
      phone: null,
    });
  });
});

describe('actions', () => {
  const held = makeQuote({ status: 'draft', subject: 'S', sent_at: null, items: [{ name: 'x' }] });

  it('a send takes over only status and sent_at', () => {
    const next = afterSend(held, { status: 'sent', sent_at: '2026-03-05T10:00:00Z' });
    // Expecting the whole of `held` plus two keys proves that subject and items survive the send.
    expect(next).toEqual({ ...held, status: 'sent', sent_at: '2026-03-05T10:00:00Z' });
  });

  it('a conversion sets accepted and the linked order, nothing else', () => {
    expect(afterConvert(held, { order_id: 9, order_number: 'AU-9' })).toEqual({
      ...held,
      status: 'accepted',
      linked_order: { id: 9, order_number: 'AU-9' },
    });
  });
});

describe('list rows', () => {
  it('has the chips in order, "Alle" without a key', () => {
    expect(QUOTE_STATUS_CHIPS.map((c) => [c.label, c.status])).toEqual([
      ['Alle', undefined],
      ['Entwurf', 'draft'],
      ['Gesendet', 'sent'],
      ['Angenommen', 'accepted'],
      ['Abgelehnt', 'rejected'],
      ['Abgelaufen', 'expired'],
    ]);
  });

  // A null total and an absent one must stay distinct through the reader: the first shows '--',
  // the second gives null.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof quoteRowContent>>]>([
    ['null total', { total: null }, { total: '--' }],
    ['no total key', {}, { total: null }],
    ['a text total', { total: '12.5' }, { total: '12,50 €' }],
    ['no partner', { partner: null }, { partner: '–' }],
    ['no subject', { subject: '' }, { subject: null }],
    ['a wrong-typed partner', { partner: 5 }, { partner: '–' }],
  ])('%s', (_name, wire, expected) => {
    expect(quoteRowContent(readQuoteRow({ id: 1, quote_number: 'AN-1', ...wire }))).toMatchObject(
      expected,
    );
  });
});

describe('readQuote', () => {
  it('drops wrong-typed fields and null items', () => {
    const quote = readQuote({
      quote_number: 7,
      status: 'sent',
      linked_order: 'AU-1',
      business_partner: null,
      items: [null, { name: 'A', is_optional: 'yes', total_price: 'x' }],
      scheduling_polls: 'none',
      documents: [null],
    });
    // Wrong-typed values become undefined and are not converted, so the number 7 does not turn
    // into '7'. A null partner stays null, and a list holding just null becomes an empty list.
    expect(quote).toMatchObject({
      quote_number: undefined,
      status: 'sent',
      linked_order: undefined,
      business_partner: null,
      scheduling_polls: undefined,
      documents: [],
    });
    // The null entry disappears, but an item with unreadable fields is kept with its name; 'yes'
    // does not count as a boolean.
    expect(quote.items).toEqual([
      expect.objectContaining({ name: 'A', is_optional: undefined, total_price: undefined }),
    ]);
  });
});
