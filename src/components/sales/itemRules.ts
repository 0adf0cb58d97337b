/**
 * The rules of the line-item editor of quotes and invoices: its inputs on
 * opening and after an inventory pick, the checks, the stock warning and the
 * item it hands to the form.
 */
import { type InventoryItem } from '../../api/types/inventory';
import { decimalProduct, parseDecimal, toDecimal } from '../../format';

export const DEFAULT_UNIT = 'Stk.';

/** A line item as the editor reads it from the form. */
export interface LineItemInput {
  name?: string | null;
  article_number?: string | null;
  description?: string | null;
  quantity?: number | string | null;
  unit?: string | null;
  unit_price?: number | string | null;
  is_optional?: boolean | null;
}

/** The item the editor hands to the form (a type, so a form can merge it into a wider row). */
export type LineItem = {
  name: string;
  article_number: string | null;
  description: string | null;
  quantity: number;
  unit: string;
  unit_price: number;
  is_optional: boolean;
};

/** The editor's texts, as typed. */
export interface ItemFields {
  name: string;
  articleNumber: string;
  description: string;
  quantity: string;
  unit: string;
  unitPrice: string;
  optional: boolean;
  /** The stock of the article picked since the sheet opened, as received. */
  pickedStock: number | string | null;
}

function asText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The fields on each opening: the item's values, or those of a new item. */
export function fieldsFromItem(item: LineItemInput | null | undefined): ItemFields {
  return {
    name: item?.name ?? '',
    articleNumber: item?.article_number ?? '',
    description: item?.description ?? '',
    quantity: item ? asText(item.quantity) : '1',
    unit: item?.unit ?? DEFAULT_UNIT,
    unitPrice: item ? asText(item.unit_price) : '',
    optional: item?.is_optional ?? false,
    pickedStock: null,
  };
}

/** An inventory article copied in; quantity and the optional flag stay. */
export function fieldsFromArticle(fields: ItemFields, article: InventoryItem): ItemFields {
  return {
    ...fields,
    name: article.name ?? '',
    articleNumber: article.article_number ?? '',
    unit: article.unit ?? DEFAULT_UNIT,
    unitPrice: asText(article.selling_price),
    description:
      typeof article.description === 'string' && article.description !== ''
        ? article.description
        : fields.description,
    pickedStock: article.stock_quantity ?? null,
  };
}

function readTyped(text: string): number | null {
  return text.trim() === '' ? null : parseDecimal(text);
}

/** The running total as decimal text; what is no number counts as 0. */
export function runningTotal(fields: ItemFields): string {
  return decimalProduct(readTyped(fields.quantity) ?? 0, readTyped(fields.unitPrice) ?? 0)!;
}

/** "⚠ Nur 3 Stk. verfügbar" while the quantity exceeds the picked stock; else null. */
export function stockWarning(fields: ItemFields): string | null {
  if (fields.pickedStock === null) return null;
  const stock = toDecimal(fields.pickedStock);
  const quantity = readTyped(fields.quantity);
  if (!stock || quantity === null || !toDecimal(quantity)!.gt(stock)) return null;
  return `⚠ Nur ${String(fields.pickedStock)} ${fields.unit} verfügbar`;
}

/** The first failing check: name, then price, then quantity. */
export function itemFieldsError(fields: ItemFields): string | null {
  if (fields.name.trim() === '') return 'Bezeichnung ist erforderlich.';
  if (readTyped(fields.unitPrice) === null) return 'Gültigen Einzelpreis eingeben.';
  if (readTyped(fields.quantity) === null) return 'Gültige Menge eingeben.';
  return null;
}

/** The item of checked fields (`itemFieldsError` gave null). */
export function lineItem(fields: ItemFields): LineItem {
  const articleNumber = fields.articleNumber.trim();
  const description = fields.description.trim();
  return {
    name: fields.name.trim(),
    article_number: articleNumber === '' ? null : articleNumber,
    description: description === '' ? null : description,
    quantity: readTyped(fields.quantity) ?? 0,
    unit: fields.unit.trim() || DEFAULT_UNIT,
    unit_price: readTyped(fields.unitPrice) ?? 0,
    is_optional: fields.optional,
  };
}
