/** The quote form's rules: defaults, templates, totals, checks and the request body. */
import { type QuoteLineItem, type QuoteTemplate } from '../../api/types/quotes';
import { readNumber } from '../../api/types/read';
import { toLocalYmd } from '../../components/DatePickerField';
import {
  compareDecimal,
  decimalDifference,
  decimalProduct,
  decimalSum,
  parseDecimal,
  percentOf,
} from '../../format';

export type DiscountType = 'percent' | 'amount';

/** The chosen customer as the partner picker hands it over. */
export interface FormPartner {
  id: number | string;
  display_name?: string | null;
}

/** Everything the form holds that is sent or shown; the pickers' visibility stays in the screen. */
export interface QuoteForm {
  partner: FormPartner | null;
  orderTypeId: number | string | null;
  appliedTemplate: QuoteTemplate | null;
  subject: string;
  description: string;
  siteLabel: string;
  siteStreet: string;
  siteZip: string;
  siteCity: string;
  quoteDate: Date | null;
  validUntil: Date | null;
  serviceFrom: Date | null;
  serviceTo: Date | null;
  vatRate: number;
  discountType: DiscountType;
  discountText: string;
  headerText: string;
  footerText: string;
  remarks: string;
  notes: string;
  textsOpen: boolean;
  items: QuoteLineItem[];
}

export const VAT_RATES = [0, 7, 19] as const;

/** `date` plus `days` calendar days, at the same local time. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

/** The form as it opens: dated today, valid for 30 days, at the user's VAT rate (19 without one). */
export function initialQuoteForm(now: Date, userVatRate: unknown): QuoteForm {
  return {
    partner: null,
    orderTypeId: null,
    appliedTemplate: null,
    subject: '',
    description: '',
    siteLabel: '',
    siteStreet: '',
    siteZip: '',
    siteCity: '',
    quoteDate: now,
    validUntil: addDays(now, 30),
    serviceFrom: null,
    serviceTo: null,
    vatRate: readNumber(userVatRate) ?? 19,
    discountType: 'percent',
    discountText: '',
    headerText: '',
    footerText: '',
    remarks: '',
    notes: '',
    textsOpen: false,
    items: [],
  };
}

function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

function orNull(text: string | null | undefined): string | null {
  return nonEmpty(text) ? text : null;
}

/**
 * Copies a template into the form: its non-empty texts and its item list
 * when it has items (replacing every item held, unasked). A text from the
 * template opens the block of texts; nothing else of the form changes.
 */
export function applyTemplate(form: QuoteForm, template: QuoteTemplate): QuoteForm {
  const header = nonEmpty(template.header_text) ? template.header_text : null;
  const footer = nonEmpty(template.footer_text) ? template.footer_text : null;
  const items =
    template.items && template.items.length > 0
      ? template.items.map((item) => ({
          name: item.name,
          article_number: orNull(item.article_number),
          description: orNull(item.description),
          quantity: item.quantity,
          unit: item.unit,
          unit_price: item.unit_price,
          ...(item.is_optional !== undefined ? { is_optional: item.is_optional } : {}),
        }))
      : form.items;
  return {
    ...form,
    appliedTemplate: template,
    headerText: header ?? form.headerText,
    footerText: footer ?? form.footerText,
    items,
    textsOpen: form.textsOpen || header !== null || footer !== null,
  };
}

export function templateAppliedMessage(template: QuoteTemplate): string {
  return `"${template.name}" wurde übernommen.`;
}

/** Takes the template out again: its texts and every item go, the rest stays. */
export function clearTemplate(form: QuoteForm): QuoteForm {
  return { ...form, appliedTemplate: null, headerText: '', footerText: '', items: [] };
}

/** Picking "Leistung von" after "Leistung bis" moves the end along, and the other way round. */
export function setServiceFrom(form: QuoteForm, date: Date | null): QuoteForm {
  const moveEnd = date && form.serviceTo && toLocalYmd(date) > toLocalYmd(form.serviceTo);
  return { ...form, serviceFrom: date, serviceTo: moveEnd ? date : form.serviceTo };
}

export function setServiceTo(form: QuoteForm, date: Date | null): QuoteForm {
  const moveStart = date && form.serviceFrom && toLocalYmd(date) < toLocalYmd(form.serviceFrom);
  return { ...form, serviceTo: date, serviceFrom: moveStart ? date : form.serviceFrom };
}

/** The preview's money, as decimal texts; the money format rounds them to cents. */
export interface QuoteTotals {
  subtotal: string;
  discount: string;
  vat: string;
  total: string;
}

export function lineTotal(item: QuoteLineItem): string {
  return decimalProduct(item.quantity, item.unit_price) ?? '0';
}

export function quotePreview(
  items: readonly QuoteLineItem[],
  discountType: DiscountType,
  discountText: string,
  vatRate: number,
): QuoteTotals {
  const subtotal = decimalSum(items.filter((i) => i.is_optional !== true).map(lineTotal));
  const d = typedDiscount(discountText, discountType) ?? 0;
  const discount =
    discountType === 'amount'
      ? compareDecimal(d, subtotal) === 1
        ? subtotal
        : String(d)
      : (percentOf(subtotal, d) ?? '0');
  const net = decimalDifference(subtotal, discount) ?? subtotal;
  const vat = percentOf(net, vatRate) ?? '0';
  return { subtotal, discount, vat, total: decimalSum([net, vat]) };
}

/**
 * "Rabatt (2,5%)" with the text as typed for a percent discount, "Rabatt" for
 * an amount. A percentage above 100 is held at 100, and the label says so.
 */
export function discountLabel(discountType: DiscountType, discountText: string): string {
  if (discountType !== 'percent') return 'Rabatt';
  const typed = parseDecimal(discountText);
  return `Rabatt (${typed !== null && typed > MAX_PERCENT ? MAX_PERCENT : discountText}%)`;
}

/** The first failing check's message, or null when the quote may be saved. */
export function validateQuote(form: QuoteForm): string | null {
  if (!form.partner) return 'Bitte einen Geschäftspartner wählen.';
  if (!form.quoteDate) return 'Bitte ein Angebotsdatum wählen.';
  if (
    form.serviceFrom &&
    form.serviceTo &&
    toLocalYmd(form.serviceFrom) > toLocalYmd(form.serviceTo)
  ) {
    return '"Leistung von" darf nicht nach "Leistung bis" liegen.';
  }
  return null;
}

function trimmed(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}

function day(date: Date | null): string | null {
  return date ? toLocalYmd(date) : null;
}

/** More than the whole subtotal cannot be taken off: the invoice form holds it there too. */
const MAX_PERCENT = 100;

/**
 * The typed discount as previewed and sent: no number, 0 and a negative
 * number (a browser keyboard lets "-" through) are no discount, so the
 * summary never adds a hidden surcharge; a percentage above 100 is 100, so
 * the total never turns negative.
 */
function typedDiscount(text: string, type: DiscountType): number | null {
  const value = parseDecimal(text);
  if (value === null || value <= 0) return null;
  return type === 'percent' ? Math.min(value, MAX_PERCENT) : value;
}

/** The body of POST /quotes, its keys in the order the server documents them. */
export function quoteBody(form: QuoteForm) {
  const discount = typedDiscount(form.discountText, form.discountType);
  return {
    business_partner_id: form.partner?.id ?? null,
    order_type_id: form.orderTypeId,
    subject: trimmed(form.subject),
    description: trimmed(form.description),
    site_label: trimmed(form.siteLabel),
    site_street: trimmed(form.siteStreet),
    site_zip: trimmed(form.siteZip),
    site_city: trimmed(form.siteCity),
    quote_date: day(form.quoteDate),
    valid_until: day(form.validUntil),
    service_date_from: day(form.serviceFrom),
    service_date_to: day(form.serviceTo),
    vat_rate: form.vatRate,
    discount_type: form.discountType,
    discount_percent: form.discountType === 'percent' ? discount : null,
    discount_amount: form.discountType === 'amount' ? discount : null,
    header_text: trimmed(form.headerText),
    footer_text: trimmed(form.footerText),
    notes: trimmed(form.notes),
    remarks: trimmed(form.remarks),
    items: form.items.map((item) => ({
      name: item.name,
      article_number: orNull(item.article_number),
      description: orNull(item.description),
      quantity: item.quantity,
      unit: item.unit,
      unit_price: item.unit_price,
      is_optional: item.is_optional === true,
    })),
  };
}

export const MASTER_DATA_TITLE = 'Stammdaten konnten nicht geladen werden';

/** The master-data alert's text: the failure's message, a blank line, the hint. */
export function masterDataMessage(message: string): string {
  return `${message}\n\nAuftragstyp- und Vorlagen-Auswahl sind ggf. leer. Bitte Netzwerk prüfen und erneut öffnen.`;
}
