/*
 * Tests the rules behind the form for a new quote: template handling, price preview, start values,
 * checks before saving and the request body. Small factories build a complete item, template or
 * form, and each case overrides only the fields it is about. The rules take a form and return one,
 * so tests can chain them and compare the result with the start. HAND, A and B are shared between
 * tests, so a rule that changed its input in place could disturb later cases. Dates are local,
 * with months counted from 0.
 */
import { type QuoteLineItem, type QuoteTemplate } from '../../api/types/quotes';
import { fmtEur } from '../../format';

import {
  applyTemplate,
  clearTemplate,
  discountLabel,
  initialQuoteForm,
  masterDataMessage,
  type QuoteForm,
  quoteBody,
  quotePreview,
  setServiceFrom,
  setServiceTo,
  templateAppliedMessage,
  validateQuote,
} from './createQuoteRules';

/**
 * Worth 100 by default, 1 times 100. The key is_optional is left out, and the test that expects it
 * to stay absent relies on that.
 */
function makeItem(fields: Partial<QuoteLineItem> = {}): QuoteLineItem {
  return {
    name: 'Arbeitszeit',
    article_number: null,
    description: null,
    quantity: 1,
    unit: 'Std',
    unit_price: 100,
    ...fields,
  };
}

/**
 * Without overrides the template carries neither texts nor items, so a case shows exactly which
 * part has an effect.
 */
function makeTemplate(fields: Partial<QuoteTemplate> = {}): QuoteTemplate {
  return {
    id: 1,
    name: 'Wartung',
    is_default: false,
    header_text: null,
    footer_text: null,
    items: null,
    ...fields,
  };
}

/**
 * Pins the clock to 5 March 2026 (month index 2) and VAT to 19. The body test depends on it: quote
 * date 2026-03-05 and, 30 days later, validity until 2026-04-04.
 */
function makeForm(fields: Partial<QuoteForm> = {}): QuoteForm {
  return { ...initialQuoteForm(new Date(2026, 2, 5, 10, 0), 19), ...fields };
}

const HAND = makeItem({ name: 'Von Hand' });
/**
 * The empty article number and description are deliberate input: the first case below expects both
 * as null after the template is applied.
 */
const A = makeTemplate({
  name: 'A',
  header_text: 'Kopf A',
  footer_text: 'Fuß A',
  items: [makeItem({ name: 'A1', article_number: '', description: '' })],
});
/**
 * Has items but null texts, the counterpart to A for showing that the two parts are taken over
 * independently.
 */
const B = makeTemplate({ id: 2, name: 'B', items: [makeItem({ name: 'B1' })] });

describe('applyTemplate', () => {
  // Columns: name, start fields, template, expected fields. Items are replaced only by a non-empty
  // list, and the text block opens only when the template brings a text; an empty string counts as
  // none, just like null.
  it.each<[string, Partial<QuoteForm>, QuoteTemplate, Partial<QuoteForm>]>([
    [
      'texts and items replace hand-entered items, the block opens',
      { items: [HAND] },
      A,
      {
        headerText: 'Kopf A',
        footerText: 'Fuß A',
        textsOpen: true,
        items: [makeItem({ name: 'A1', article_number: null, description: null })],
      },
    ],
    [
      'items only: texts and closed block stay',
      { items: [HAND], headerText: 'eigen', textsOpen: false },
      B,
      { headerText: 'eigen', textsOpen: false, items: [makeItem({ name: 'B1' })] },
    ],
    [
      'no items: hand-entered items stay',
      { items: [HAND] },
      makeTemplate({ header_text: 'Kopf', items: [] }),
      { items: [HAND], headerText: 'Kopf', textsOpen: true },
    ],
    [
      'empty texts leave the texts alone',
      { headerText: 'x', footerText: 'y' },
      makeTemplate({ header_text: '', footer_text: null }),
      { headerText: 'x', footerText: 'y', textsOpen: false },
    ],
  ])('%s', (_name, start, template, expected) => {
    const result = applyTemplate(makeForm(start), template);
    // Compares only the listed fields, but a listed array must match in length too, so a leftover
    // hand-entered item would fail.
    expect(result).toMatchObject(expected);
    // Checks identity: the form has to keep the very template object, not a copy.
    expect(result.appliedTemplate).toBe(template);
  });

  // Items do not pile up, so one B1 is left and not A1 with B1, while the texts of A survive
  // because B has none to put in their place.
  it('A then B: B items replace A items, A texts stay, B is shown', () => {
    const result = applyTemplate(applyTemplate(makeForm(), A), B);
    expect(result.items.map((i) => i.name)).toEqual(['B1']);
    expect(result).toMatchObject({ headerText: 'Kopf A', footerText: 'Fuß A', textsOpen: true });
    expect(result.appliedTemplate?.name).toBe('B');
  });

  it('leaves subject, dates, VAT, discount, remarks and notes untouched', () => {
    const start = makeForm({ subject: 'S', remarks: 'R', notes: 'N', discountText: '5' });
    const result = applyTemplate(start, A);
    for (const key of [
      'subject',
      'quoteDate',
      'validUntil',
      'vatRate',
      'remarks',
      'notes',
    ] as const) {
      // For the two dates toBe demands the same Date object, so even an equal copy would fail.
      expect(result[key]).toBe(start[key]);
    }
    expect(result.discountText).toBe('5');
  });

  // The key itself must be absent; a rule that filled it with false would fail here.
  it('a template item without is_optional stays without it', () => {
    const result = applyTemplate(makeForm(), makeTemplate({ items: [makeItem()] }));
    expect(result.items[0]).not.toHaveProperty('is_optional');
  });

  it('words the alert', () => {
    expect(templateAppliedMessage(A)).toBe('"A" wurde übernommen.');
  });
});

describe('clearTemplate', () => {
  // Clearing does not tell template items from hand-entered ones: of A1 and two added HAND items
  // none remains.
  it('removes texts and every item, keeps remarks, notes and the open block', () => {
    const applied = applyTemplate(makeForm({ remarks: 'R', notes: 'N' }), A);
    const withHand = { ...applied, items: [...applied.items, HAND, HAND] };
    expect(clearTemplate(withHand)).toMatchObject({
      appliedTemplate: null,
      headerText: '',
      footerText: '',
      items: [],
      remarks: 'R',
      notes: 'N',
      textsOpen: true,
    });
  });
});

describe('quotePreview', () => {
  // Subtotal 2 times 100 = 200, the base for most cases below.
  const items200 = [makeItem({ quantity: 2, unit_price: 100 })];
  // The last column holds subtotal, discount, VAT and total. VAT is taken after the discount: 200
  // less 20 is 180, 19 % of that is 34,20, total 214,20. Half a cent rounds up: 97,50 gives 18,525
  // and so 18,53. The discount stays between 0 and the subtotal, so 500 € on 200 counts as 200. In
  // the 7 % case 18,75 + 0,20 + 0,20 gives 19,15.
  it.each<[string, QuoteLineItem[], 'percent' | 'amount', string, number, string[]]>([
    ['10 % of 200 at 19 %', items200, 'percent', '10', 19, ['200,00', '20,00', '34,20', '214,20']],
    ['2,5 % of 100', [makeItem()], 'percent', '2,5', 19, ['100,00', '2,50', '18,53', '116,03']],
    ['500 € on 200: capped', items200, 'amount', '500', 19, ['200,00', '200,00', '0,00', '0,00']],
    ['150 % held at 100', items200, 'percent', '150', 19, ['200,00', '200,00', '0,00', '0,00']],
    ['100,5 % held at 100', items200, 'percent', '100,5', 19, ['200,00', '200,00', '0,00', '0,00']],
    ['exactly 100 %', items200, 'percent', '100', 19, ['200,00', '200,00', '0,00', '0,00']],
    ['99,5 % stays', items200, 'percent', '99,5', 19, ['200,00', '199,00', '0,19', '1,19']],
    ['empty discount', items200, 'percent', '', 19, ['200,00', '0,00', '38,00', '238,00']],
    [
      'negative percent: none',
      items200,
      'percent',
      '-5',
      19,
      ['200,00', '0,00', '38,00', '238,00'],
    ],
    ['negative amount: none', items200, 'amount', '-50', 19, ['200,00', '0,00', '38,00', '238,00']],
    [
      'optional items count nowhere',
      [...items200, makeItem({ unit_price: 999, is_optional: true })],
      'percent',
      '',
      19,
      ['200,00', '0,00', '38,00', '238,00'],
    ],
    [
      'decimals without float drift at 7 %',
      [
        makeItem({ quantity: 1.5, unit_price: 12.5 }),
        makeItem({ quantity: 2, unit_price: 0.1 }),
        makeItem({ quantity: 1, unit_price: 0.2 }),
      ],
      'percent',
      '',
      7,
      ['19,15', '0,00', '1,34', '20,49'],
    ],
  ])('%s', (_name, items, type, text, vat, expected) => {
    const totals = quotePreview(items, type, text, vat);
    // Compares formatted text, so rounding to cents is tested too. The pattern cuts off the euro
    // sign; \s also matches a no-break space before it.
    expect(
      [totals.subtotal, totals.discount, totals.vat, totals.total].map((v) =>
        fmtEur(v).replace(/\s€$/, ''),
      ),
    ).toEqual(expected);
  });

  // The label shows the percentage that is applied, not the one typed, so 150 reads 100%. An
  // amount gets no figure in its label.
  it.each([
    ['percent', '2,5', 'Rabatt (2,5%)'],
    ['percent', '100', 'Rabatt (100%)'],
    ['percent', '150', 'Rabatt (100%)'],
    ['amount', '500', 'Rabatt'],
  ] as const)('labels a %s discount of "%s" as %s', (type, text, label) => {
    expect(discountLabel(type, text)).toBe(label);
  });
});

describe('initialQuoteForm', () => {
  // Validity is 30 days after the given day, counted across month ends: from 10 February 2026, 18
  // days reach the 28th and 12 more give 12 March. The third column is unknown in type because the
  // rule accepts a missing rate: null and undefined both become 19.
  it.each<[string, Date, unknown, string, number]>([
    ['across the end of January', new Date(2026, 0, 15), 7, '2026-02-14', 7],
    ['across the end of February', new Date(2026, 1, 10), null, '2026-03-12', 19],
    ['across the year', new Date(2026, 11, 20), undefined, '2027-01-19', 19],
  ])('%s', (_name, now, vat, validUntil, rate) => {
    const form = initialQuoteForm(now, vat);
    // Read through quoteBody because the form holds a Date; this way the conversion to a
    // yyyy-mm-dd string is covered as well.
    expect(quoteBody(form).valid_until).toBe(validUntil);
    expect(form.vatRate).toBe(rate);
    expect(form.discountType).toBe('percent');
  });
});

describe('service period', () => {
  // Days in April 2026. Each call makes a new Date, so the comparisons below use toEqual, which
  // goes by the time and not by the object.
  const d = (day: number) => new Date(2026, 3, day);
  // The bound just set wins and pulls the other along: a start on the 12th moves an end on the
  // 10th to the 12th, and an end on the 8th moves a start on the 10th back to the 8th.
  it('moves the end along when the start passes it, and the start back', () => {
    const moved = setServiceFrom(makeForm({ serviceTo: d(10) }), d(12));
    expect([moved.serviceFrom, moved.serviceTo]).toEqual([d(12), d(12)]);
    const back = setServiceTo(makeForm({ serviceFrom: d(10) }), d(8));
    expect([back.serviceFrom, back.serviceTo]).toEqual([d(8), d(8)]);
  });
});

describe('validateQuote', () => {
  const partner = { id: 1, display_name: 'Bäckerei' };
  // Null stands for a valid form. The first case breaks two rules at once and so fixes the order:
  // the partner is reported before the date. The last two show what is accepted without a message.
  it.each<[string, Partial<QuoteForm>, string | null]>([
    [
      'no partner comes first',
      { partner: null, quoteDate: null },
      'Bitte einen Geschäftspartner wählen.',
    ],
    ['no quote date', { partner, quoteDate: null }, 'Bitte ein Angebotsdatum wählen.'],
    [
      'service period out of order',
      { partner, serviceFrom: new Date(2026, 3, 10), serviceTo: new Date(2026, 3, 9) },
      '"Leistung von" darf nicht nach "Leistung bis" liegen.',
    ],
    ['no items and no validity pass', { partner, validUntil: null }, null],
    ['validity before the quote date passes', { partner, validUntil: new Date(2026, 0, 1) }, null],
  ])('%s', (_name, fields, message) => {
    expect(validateQuote(makeForm(fields))).toBe(message);
  });
});

describe('quoteBody', () => {
  it('sends the 21 keys in order, trimmed texts or null', () => {
    const body = quoteBody(
      makeForm({
        partner: { id: 7 },
        subject: '  Wartung ',
        siteCity: '   ',
        items: [makeItem({ article_number: '', description: '', is_optional: true })],
      }),
    );
    // Comparing the key lists as arrays makes the order part of the test, and a key left out for
    // lack of a value fails too: empty fields have to be sent as null.
    expect(Object.keys(body)).toEqual([
      'business_partner_id',
      'order_type_id',
      'subject',
      'description',
      'site_label',
      'site_street',
      'site_zip',
      'site_city',
      'quote_date',
      'valid_until',
      'service_date_from',
      'service_date_to',
      'vat_rate',
      'discount_type',
      'discount_percent',
      'discount_amount',
      'header_text',
      'footer_text',
      'notes',
      'remarks',
      'items',
    ]);
    // Texts are trimmed first and then tested for emptiness, so three blanks in siteCity end as
    // null.
    expect(body).toMatchObject({
      business_partner_id: 7,
      order_type_id: null,
      subject: 'Wartung',
      site_city: null,
      quote_date: '2026-03-05',
      valid_until: '2026-04-04',
      service_date_from: null,
      vat_rate: 19,
    });
    // Empty item texts become null here as well, while is_optional is passed on when set.
    expect(body.items).toEqual([
      {
        name: 'Arbeitszeit',
        article_number: null,
        description: null,
        quantity: 1,
        unit: 'Std',
        unit_price: 100,
        is_optional: true,
      },
    ]);
  });

  // Columns: type, typed text, expected percent, expected amount. Only the field that fits the
  // type is filled. Zero, negative and unreadable input give null, not 0, and a percentage is held
  // at 100. An amount goes out as typed, whereas quotePreview limits it to the subtotal.
  it.each<[string, 'percent' | 'amount', string, number | null, number | null]>([
    ['percent 2,5', 'percent', '2,5', 2.5, null],
    ['amount 500 as typed', 'amount', '500', null, 500],
    ['empty text', 'percent', '', null, null],
    ['zero', 'amount', '0', null, null],
    ['no number', 'percent', 'abc', null, null],
    ['negative', 'percent', '-5', null, null],
    ['percent above 100, held', 'percent', '150', 100, null],
    ['an amount above 100 stays', 'amount', '150', null, 150],
  ])('discount: %s', (_name, type, text, percent, amount) => {
    const body = quoteBody(makeForm({ discountType: type, discountText: text }));
    // The type is sent even when there is no usable discount, so it is checked in each case along
    // with the two values.
    expect([body.discount_type, body.discount_percent, body.discount_amount]).toEqual([
      type,
      percent,
      amount,
    ]);
  });
});

describe('masterDataMessage', () => {
  // The message passed in comes first and unchanged; the hint after the blank line is fixed text.
  it('puts the message before a blank line and the hint', () => {
    expect(masterDataMessage('Netzwerkfehler')).toBe(
      'Netzwerkfehler\n\nAuftragstyp- und Vorlagen-Auswahl sind ggf. leer. Bitte Netzwerk prüfen und erneut öffnen.',
    );
  });
});
