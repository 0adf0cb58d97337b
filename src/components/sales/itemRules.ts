/**
 * The rules of the line-item editor of quotes and invoices: its inputs on
 * opening and after an inventory pick, the checks, the stock warning and the
 * item it hands to the form.
 */
import { type InventoryItem } from '../../api/types/inventory';
import { toDecimal } from '../../format';
import {
  asInputText,
  DEFAULT_UNIT,
  lineItemError,
  type LineItemTexts,
  lineItemValues,
  readTyped,
} from '../lineItemRules';

export { runningTotal } from '../lineItemRules';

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

/** The editor's texts, as typed, with the optional flag and the picked article's stock. */
export interface ItemFields extends LineItemTexts {
  optional: boolean;
  /** The stock of the article picked since the sheet opened, as received. */
  pickedStock: number | string | null;
}

/** The fields on each opening: the item's values, or those of a new item. */
export function fieldsFromItem(item: LineItemInput | null | undefined): ItemFields {
  return {
    name: item?.name ?? '',
    articleNumber: item?.article_number ?? '',
    description: item?.description ?? '',
    quantity: item ? asInputText(item.quantity) : '1',
    unit: item?.unit ?? DEFAULT_UNIT,
    unitPrice: item ? asInputText(item.unit_price) : '',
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
    unitPrice: asInputText(article.selling_price),
    description:
      typeof article.description === 'string' && article.description !== ''
        ? article.description
        : fields.description,
    pickedStock: article.stock_quantity ?? null,
  };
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
  return lineItemError(fields, 'priceFirst');
}

/** The item of checked fields (`itemFieldsError` gave null). */
export function lineItem(fields: ItemFields): LineItem {
  return { ...lineItemValues(fields), is_optional: fields.optional };
}
