/**
 * What the line-item editors of orders, quotes and invoices share: the texts
 * they hold, how those are checked and read into an item's values, and the
 * running total.
 */
import { decimalProduct, parseDecimal } from '../format';

export const DEFAULT_UNIT = 'Stk.';

/** The editor's texts, as typed. */
export interface LineItemTexts {
  name: string;
  articleNumber: string;
  description: string;
  quantity: string;
  unit: string;
  unitPrice: string;
}

/** The values an item is saved with. */
export interface LineItemValues {
  name: string;
  article_number: string | null;
  description: string | null;
  quantity: number;
  unit: string;
  unit_price: number;
}

/**
 * Which number is checked first: an order's editor asks for the quantity
 * before the price, the quote and invoice editor for the price first.
 */
export type LineItemCheckOrder = 'quantityFirst' | 'priceFirst';

/** A number or numeric text as received, as the text of an input. */
export function asInputText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A typed number, or null when the text is empty or no number. */
export function readTyped(text: string): number | null {
  return text.trim() === '' ? null : parseDecimal(text);
}

/** The first failing check in the given order, or null when the item can be saved. */
export function lineItemError(texts: LineItemTexts, order: LineItemCheckOrder): string | null {
  if (texts.name.trim() === '') return 'Bezeichnung ist erforderlich.';
  const quantity = readTyped(texts.quantity) === null ? 'Gültige Menge eingeben.' : null;
  const price = readTyped(texts.unitPrice) === null ? 'Gültigen Einzelpreis eingeben.' : null;
  return order === 'quantityFirst' ? (quantity ?? price) : (price ?? quantity);
}

/** The values of checked texts (`lineItemError` gave null); blank optional texts become null. */
export function lineItemValues(texts: LineItemTexts): LineItemValues {
  const articleNumber = texts.articleNumber.trim();
  const description = texts.description.trim();
  return {
    name: texts.name.trim(),
    article_number: articleNumber === '' ? null : articleNumber,
    description: description === '' ? null : description,
    quantity: readTyped(texts.quantity) ?? 0,
    unit: texts.unit.trim() || DEFAULT_UNIT,
    unit_price: readTyped(texts.unitPrice) ?? 0,
  };
}

/** The running total as decimal text; what is no number counts as 0. */
export function runningTotal(texts: Pick<LineItemTexts, 'quantity' | 'unitPrice'>): string {
  return decimalProduct(readTyped(texts.quantity) ?? 0, readTyped(texts.unitPrice) ?? 0)!;
}
