import { type Article, type ArticleCategory } from '../../api/types/articles';
import { parseDecimal } from '../../format/decimal';

/** The unit of a new article, and of an edited one that has none. */
export const DEFAULT_UNIT = 'Stk.';

/** The low-stock mark after a stock figure. */
export const LOW_STOCK_SIGN = '\u26A0\uFE0F';

type TextKey = 'article_number' | 'ean' | 'location' | 'manufacturer' | 'description';
type NumberKey = 'purchase_price' | 'selling_price' | 'stock_quantity' | 'min_stock';

/** The form's inputs: one text per field, the unit text and the chosen category. */
export type ArticleForm = Record<'name' | TextKey | NumberKey | 'unit', string> & {
  category: ArticleCategory | null;
};

/** The fields that can show an error. */
export type ArticleField = 'name' | 'selling_price' | 'purchase_price' | 'unit' | NumberKey;
export type ArticleErrors = Partial<Record<ArticleField, string>>;

/**
 * The starting text of a number field: empty for no value and for zero (also
 * a zero sent as text, "0.00"), else the value with a point as the decimal sign.
 */
export function numStr(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '';
  const trimmed = value.trim();
  if (trimmed === '') return '';
  const number = Number(trimmed);
  return Number.isFinite(number) && number === 0 ? '' : trimmed;
}

function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The form's start: empty with "Stk." for a new article, else the article's values. */
export function initialArticleForm(item?: Article | null): ArticleForm {
  return {
    name: text(item?.name),
    article_number: text(item?.article_number),
    ean: text(item?.ean),
    // Only a missing unit becomes "Stk.": a stored empty text opens empty.
    unit: item && typeof item.unit === 'string' ? item.unit : DEFAULT_UNIT,
    category: item?.category ?? null,
    purchase_price: numStr(item?.purchase_price),
    selling_price: numStr(item?.selling_price),
    stock_quantity: numStr(item?.stock_quantity),
    min_stock: numStr(item?.min_stock),
    location: text(item?.location),
    manufacturer: text(item?.manufacturer),
    description: text(item?.description),
  };
}

function priceError(value: string): string | undefined {
  const number = parseDecimal(value);
  if (number === null) return 'Ungültiger Preis.';
  if (number < 0) return 'Preis darf nicht negativ sein.';
  return undefined;
}

/**
 * Every input error of the form at once. Stock figures may be negative, but a
 * text that does not begin with a number would wipe the stored figure: it is
 * refused rather than saved as nothing.
 */
export function validateArticle(form: ArticleForm): ArticleErrors {
  const errors: ArticleErrors = {};
  if (form.name.trim() === '') errors.name = 'Name ist Pflicht.';
  if (form.selling_price.trim() === '') errors.selling_price = 'Verkaufspreis ist Pflicht.';
  else errors.selling_price = priceError(form.selling_price);
  if (form.purchase_price.trim() !== '') errors.purchase_price = priceError(form.purchase_price);
  if (form.unit.trim() === '') errors.unit = 'Einheit ist Pflicht.';
  for (const key of ['stock_quantity', 'min_stock'] as const) {
    if (form[key].trim() !== '' && parseDecimal(form[key]) === null) {
      errors[key] = 'Ungültige Menge.';
    }
  }
  for (const key of Object.keys(errors) as ArticleField[]) {
    if (errors[key] === undefined) delete errors[key];
  }
  return errors;
}

export type ArticleBody = Record<string, string | number | boolean | null>;

/**
 * The body of POST /inventory or PATCH /inventory/{id}, keys in a fixed order.
 * A field left empty is left out. When editing, a field that opened with a
 * value and is empty now sends null, so that clearing it clears it on the
 * server; a category taken away sends `category_id` null.
 */
export function articleBody(
  form: ArticleForm,
  edited?: { form: ArticleForm; isActive: boolean | undefined },
): ArticleBody {
  const body: ArticleBody = {};
  const opened = edited?.form;

  const putText = (key: TextKey) => {
    const value = form[key].trim();
    if (value !== '') body[key] = value;
    else if (opened && opened[key].trim() !== '') body[key] = null;
  };
  const putNumber = (key: NumberKey) => {
    if (form[key] !== '') body[key] = parseDecimal(form[key]);
    else if (opened && opened[key] !== '') body[key] = null;
  };

  body.name = form.name.trim();
  putText('article_number');
  putText('ean');
  body.unit = form.unit.trim();
  if (form.category) body.category_id = form.category.id;
  else if (opened?.category) body.category_id = null;
  putNumber('purchase_price');
  body.selling_price = parseDecimal(form.selling_price);
  putNumber('stock_quantity');
  putNumber('min_stock');
  putText('location');
  putText('manufacturer');
  putText('description');
  body.is_active = edited ? (edited.isActive ?? true) : true;
  return body;
}

/** The extension of the file an address names, when its last part has one. */
function addressExtension(uri: string): string | null {
  const path = uri.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const point = last.lastIndexOf('.');
  if (point < 0) return null;
  const extension = last.slice(point + 1).toLowerCase();
  return /^[a-z0-9]{1,5}$/.test(extension) ? extension : null;
}

const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  heic: 'image/heic',
};

/**
 * The name and MIME type a new photo is uploaded under. The phone's camera
 * names a file with its extension; a browser's file has an address without
 * one, so its extension comes from the MIME type the browser reports.
 */
export function photoFile(
  uri: string,
  reportedType: string | undefined,
  nowMs: number,
): { name: string; type: string } {
  const extension = addressExtension(uri);
  if (extension) {
    const type = Object.prototype.hasOwnProperty.call(TYPE_BY_EXTENSION, extension)
      ? TYPE_BY_EXTENSION[extension]!
      : 'image/jpeg';
    return { name: `inventory_${nowMs}.${extension}`, type };
  }
  const type = /^image\/[a-z0-9.+-]+$/i.test(reportedType ?? '')
    ? reportedType!.toLowerCase()
    : 'image/jpeg';
  const subtype = type.slice('image/'.length).replace(/[^a-z0-9].*$/, '');
  const fromType = subtype === 'jpeg' || subtype === '' ? 'jpg' : subtype;
  return { name: `inventory_${nowMs}.${fromType}`, type };
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A quantity and its unit as a cell shows it: "–" without a quantity, no unit when missing. */
export function quantityText(
  quantity: number | string | null | undefined,
  unit: string | null | undefined,
): string {
  if (!present(quantity)) return '–';
  return present(unit) ? `${quantity} ${unit}` : String(quantity);
}

/** The stock of a list row: quantity and unit; nothing without a quantity, no unit when missing. */
export function rowStockText(item: Pick<Article, 'stock_quantity' | 'unit' | 'is_low_stock'>) {
  if (!present(item.stock_quantity)) return '';
  const parts = [item.stock_quantity, item.unit].filter(present).map(String);
  if (item.is_low_stock === true) parts.push(LOW_STOCK_SIGN);
  return parts.join(' ');
}

/** The confirmation text of a delete: „Name" wirklich löschen? */
export function deleteQuestion(name: string | null | undefined): string {
  return `\u201E${name ?? ''}" wirklich löschen?`;
}
