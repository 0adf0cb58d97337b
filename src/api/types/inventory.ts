import { unwrapData } from '../client';

import { readId, readList, readNullableAmount, readNullableText, type WireObject } from './read';

/**
 * An inventory article as the pickers of the item editors read it. The
 * editors copy its values into a line item without keeping a link.
 */
export interface InventoryItem {
  id?: number | string;
  name?: string | null;
  article_number?: string | null;
  unit?: string | null;
  /** Net selling price, a number or a numeric text as received. */
  selling_price?: number | string | null;
  description?: string | null;
  image_url?: string | null;
  /** Stock on hand, as received; the quote and invoice editor warns by it. */
  stock_quantity?: number | string | null;
}

export function readInventoryItem(record: WireObject): InventoryItem {
  return {
    id: readId(record.id),
    name: readNullableText(record.name),
    article_number: readNullableText(record.article_number),
    unit: readNullableText(record.unit),
    selling_price: readNullableAmount(record.selling_price),
    description: readNullableText(record.description),
    image_url: readNullableText(record.image_url),
    stock_quantity: readNullableAmount(record.stock_quantity),
  };
}

/**
 * The article rows of GET `/inventory`: the answer's `data` when it has one
 * (the paged list), else the answer itself; null when neither is a list.
 */
export function readInventoryRows(answer: unknown): InventoryItem[] | null {
  const inner = unwrapData(answer);
  return Array.isArray(inner) ? readList(inner, readInventoryItem) : null;
}
