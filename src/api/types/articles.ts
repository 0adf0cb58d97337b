import { type DocumentRecord, readDocumentList } from './documents';
import {
  isRecord,
  readBoolean,
  readId,
  readList,
  readNullableAmount,
  readNullableText,
  readText,
  type WireObject,
} from './read';

/** An article category: its `abbreviation` prefixes the category's article numbers. */
export interface ArticleCategory {
  id: number | string;
  name?: string;
  abbreviation?: string | null;
}

/**
 * The whole inventory article as the list, the detail and the form read it.
 * Amounts and quantities stay as sent: numbers or numeric texts.
 */
export interface Article {
  id: number | string;
  name?: string | null;
  article_number?: string | null;
  ean?: string | null;
  unit?: string | null;
  category?: ArticleCategory | null;
  manufacturer?: string | null;
  description?: string | null;
  location?: string | null;
  purchase_date?: string | null;
  stock_quantity?: number | string | null;
  min_stock?: number | string | null;
  is_low_stock?: boolean;
  purchase_price?: number | string | null;
  selling_price?: number | string | null;
  image_url?: string | null;
  is_active?: boolean;
  documents: DocumentRecord[];
}

function readCategoryEntry(entry: WireObject): ArticleCategory | undefined {
  const id = readId(entry.id);
  if (id === undefined) return undefined;
  return { id, name: readText(entry.name), abbreviation: readNullableText(entry.abbreviation) };
}

function readCategory(value: unknown): ArticleCategory | null | undefined {
  if (value === null) return null;
  return isRecord(value) ? (readCategoryEntry(value) ?? null) : undefined;
}

/** One article, as a list row or the full record; refused (undefined) without an id. */
export function readArticleEntry(entry: WireObject): Article | undefined {
  const id = readId(entry.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: readNullableText(entry.name),
    article_number: readNullableText(entry.article_number),
    ean: readNullableText(entry.ean),
    unit: readNullableText(entry.unit),
    category: readCategory(entry.category),
    manufacturer: readNullableText(entry.manufacturer),
    description: readNullableText(entry.description),
    location: readNullableText(entry.location),
    purchase_date: readNullableText(entry.purchase_date),
    stock_quantity: readNullableAmount(entry.stock_quantity),
    min_stock: readNullableAmount(entry.min_stock),
    is_low_stock: readBoolean(entry.is_low_stock),
    purchase_price: readNullableAmount(entry.purchase_price),
    selling_price: readNullableAmount(entry.selling_price),
    image_url: readNullableText(entry.image_url),
    is_active: readBoolean(entry.is_active),
    documents: readDocumentList(entry.documents),
  };
}

/** The article of GET /inventory/{id}; null when the answer holds none. */
export function readArticle(value: unknown): Article | null {
  return (isRecord(value) && readArticleEntry(value)) || null;
}

/** GET /stammdaten/inventory-categories: a plain list; anything else gives none. */
export function readCategories(value: unknown): ArticleCategory[] {
  return readList(value, readCategoryEntry);
}

/** The proposal of GET /inventory/next-number; empty when the answer has none. */
export function readNextNumber(value: unknown): string {
  return (isRecord(value) && readText(value.article_number)) || '';
}
