import type { Context, Hono } from 'hono';

import { requireUser } from '../auth';
import { articlePrefix, nextArticleNumber } from '../data/articles';
import { documentRecord } from '../data/documents';
import { INVENTORY_CATEGORIES, type StoredArticle } from '../data/inventory';
import type { Env } from '../env';
import { seesPrices } from '../prices';
import { fail, jsonBody, ok } from '../respond';
import type { StoredUser } from '../types';

import { articleRecord } from './inventory';

function allowed(user: StoredUser, permission: string): boolean {
  return user.is_admin || user.permissions.includes(permission);
}

function forbidden(c: Context<Env>) {
  return fail(c, 403, 'Keine Berechtigung für das Inventar.');
}

type Read<T> = { ok: true; value: T } | { ok: false; message: string };

/** A text column: trimmed, null for empty or null. */
function textValue(raw: unknown): Read<string | null> {
  if (raw === null) return { ok: true, value: null };
  if (typeof raw !== 'string') return { ok: false, message: 'Ein Text wird erwartet.' };
  const trimmed = raw.trim();
  return { ok: true, value: trimmed === '' ? null : trimmed };
}

/** A number column: a JSON number, a numeric text, or null. */
function numberValue(raw: unknown): Read<number | null> {
  if (raw === null) return { ok: true, value: null };
  const number = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    return { ok: false, message: 'Eine Zahl wird erwartet.' };
  }
  return { ok: true, value: number };
}

const TEXT_KEYS = [
  'name',
  'article_number',
  'ean',
  'unit',
  'manufacturer',
  'description',
  'location',
] as const;
const NUMBER_KEYS = ['stock_quantity', 'min_stock', 'purchase_price', 'selling_price'] as const;

/**
 * Applies a write body to `article`: keys that are left out keep their
 * value, null clears one. Answers the field errors, empty when none.
 */
function applyBody(
  article: StoredArticle,
  body: Record<string, unknown>,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const key of TEXT_KEYS) {
    if (!(key in body)) continue;
    const read = textValue(body[key]);
    if (read.ok) article[key] = read.value as never;
    else errors[key] = [read.message];
  }
  for (const key of NUMBER_KEYS) {
    if (!(key in body)) continue;
    const read = numberValue(body[key]);
    if (read.ok) article[key] = read.value;
    else errors[key] = [read.message];
  }
  if ('category_id' in body) {
    const raw = body.category_id;
    if (raw === null) article.category_id = null;
    else if (INVENTORY_CATEGORIES.some((c) => c.id === Number(raw)))
      article.category_id = Number(raw);
    else errors.category_id = ['Unbekannte Kategorie.'];
  }
  if ('is_active' in body) {
    if (typeof body.is_active === 'boolean') article.is_active = body.is_active;
    else errors.is_active = ['Ja oder nein wird erwartet.'];
  }
  if (!article.name) errors.name = ['Der Name ist Pflicht.'];
  if (!article.unit) errors.unit = ['Die Einheit ist Pflicht.'];
  if (errors.selling_price) {
    // The unreadable value is the error to report.
  } else if (article.selling_price === null) {
    errors.selling_price = ['Der Verkaufspreis ist Pflicht.'];
  } else if (article.selling_price < 0) {
    errors.selling_price = ['Der Preis darf nicht negativ sein.'];
  }
  if (article.purchase_price !== null && article.purchase_price < 0) {
    errors.purchase_price = ['Der Preis darf nicht negativ sein.'];
  }
  return errors;
}

/**
 * A change by a user who does not see prices leaves the prices as they are:
 * what such a form sends for them (it was shown none) is not taken.
 */
function pricesOfOwnRole(user: StoredUser, body: Record<string, unknown>) {
  if (seesPrices(user)) return body;
  const { purchase_price: _purchase, selling_price: _selling, ...rest } = body;
  return rest;
}

function invalid(c: Context<Env>, errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? 'Die Eingaben sind ungültig.';
  return fail(c, 422, first, undefined, errors);
}

/** The full record of the detail: the list's record plus the attached documents. */
function fullRecord(c: Context<Env>, article: StoredArticle) {
  const store = c.var.store;
  return {
    ...articleRecord(store, article, new URL(c.req.url).origin),
    documents: store.documents
      .filter((doc) => doc.model_type === 'inventory' && doc.model_id === article.id)
      .map((doc) => documentRecord(doc, seesPrices(c.var.user))),
  };
}

/**
 * One inventory article: read, create, change and delete under the
 * `inventory.*` rights, the next free article number and the categories.
 */
export function articleRoutes(api: Hono<Env>): void {
  api.get('/stammdaten/inventory-categories', requireUser, (c) =>
    ok(
      c,
      INVENTORY_CATEGORIES.map((category) => ({ ...category })),
    ),
  );

  // Registered before `/inventory/:id`, which would take "next-number" for an id.
  api.get('/inventory/next-number', requireUser, (c) => {
    const raw = c.req.query('category_id');
    const categoryId = raw === undefined || raw === '' ? null : Number(raw);
    return ok(c, {
      article_number: nextArticleNumber(c.var.store.inventory, articlePrefix(categoryId)),
    });
  });

  api.post('/inventory', requireUser, async (c) => {
    if (!allowed(c.var.user, 'inventory.create')) return forbidden(c);
    const body = await jsonBody(c);
    const store = c.var.store;
    const article: StoredArticle = {
      id: store.inventory.reduce((max, a) => Math.max(max, a.id), 0) + 1,
      name: '',
      article_number: null,
      ean: null,
      unit: null,
      category_id: null,
      manufacturer: null,
      description: null,
      location: null,
      purchase_date: null,
      stock_quantity: null,
      min_stock: null,
      purchase_price: null,
      selling_price: null,
      is_active: true,
    };
    const errors = applyBody(article, body);
    if (Object.keys(errors).length) return invalid(c, errors);
    // Without a number of its own, the article gets the next one of its category.
    article.article_number ??= nextArticleNumber(
      store.inventory,
      articlePrefix(article.category_id),
    );
    store.inventory.push(article);
    return ok(c, fullRecord(c, article), 201);
  });

  api.get('/inventory/:id', requireUser, (c) => {
    if (!allowed(c.var.user, 'inventory.view')) return forbidden(c);
    const article = c.var.store.inventory.find((a) => String(a.id) === c.req.param('id'));
    if (!article) return fail(c, 404, 'Artikel nicht gefunden.');
    return ok(c, fullRecord(c, article));
  });

  api.patch('/inventory/:id', requireUser, async (c) => {
    if (!allowed(c.var.user, 'inventory.edit')) return forbidden(c);
    const article = c.var.store.inventory.find((a) => String(a.id) === c.req.param('id'));
    if (!article) return fail(c, 404, 'Artikel nicht gefunden.');
    const next = { ...article };
    const errors = applyBody(next, pricesOfOwnRole(c.var.user, await jsonBody(c)));
    if (Object.keys(errors).length) return invalid(c, errors);
    Object.assign(article, next);
    return ok(c, fullRecord(c, article));
  });

  api.delete('/inventory/:id', requireUser, (c) => {
    if (!allowed(c.var.user, 'inventory.delete')) return forbidden(c);
    const store = c.var.store;
    const index = store.inventory.findIndex((a) => String(a.id) === c.req.param('id'));
    if (index < 0) return fail(c, 404, 'Artikel nicht gefunden.');
    const [removed] = store.inventory.splice(index, 1);
    store.inventoryImages.delete(removed!.id);
    return c.body(null, 204);
  });
}
