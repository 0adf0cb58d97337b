import type { Hono } from 'hono';

import { requireUser } from '../auth';
import { INVENTORY_CATEGORIES, type StoredArticle } from '../data/inventory';
import type { Env } from '../env';
import { matcher, pageNumber, paginate } from '../paging';
import { ok } from '../respond';
import type { Store } from '../store';

/** Rows per page of GET /inventory. */
export const INVENTORY_PER_PAGE = 25;

/** A query flag as the lists send it: "1" or "true". */
function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

/**
 * Decimal columns reach the app as texts on some articles (even ids) and as
 * JSON numbers on the others, as both come from the real server.
 */
function wireAmount(article: StoredArticle, euros: number | null): number | string | null {
  if (euros === null) return null;
  return article.id % 2 === 0 ? euros.toFixed(2) : euros;
}

export function isLowStock(article: StoredArticle): boolean {
  return (
    article.stock_quantity !== null &&
    article.min_stock !== null &&
    article.stock_quantity < article.min_stock
  );
}

/** The `InventoryItem` record of an article; `origin` makes the photo's address absolute. */
export function articleRecord(store: Store, article: StoredArticle, origin: string) {
  const category = INVENTORY_CATEGORIES.find((c) => c.id === article.category_id) ?? null;
  return {
    id: article.id,
    name: article.name,
    article_number: article.article_number,
    ean: article.ean,
    unit: article.unit,
    category: category && { ...category },
    manufacturer: article.manufacturer,
    description: article.description,
    location: article.location,
    purchase_date: article.purchase_date,
    stock_quantity: article.stock_quantity,
    min_stock: article.min_stock,
    is_low_stock: isLowStock(article),
    purchase_price: wireAmount(article, article.purchase_price),
    selling_price: wireAmount(article, article.selling_price),
    image_url: store.inventoryImages.has(article.id)
      ? `${origin}/api/v1/inventory/${article.id}/image`
      : null,
    is_active: article.is_active,
  };
}

/** GET /inventory: the paged article list with search, active-only and low-stock filters. */
export function inventoryRoutes(api: Hono<Env>): void {
  // Only the list: the photo under /inventory/{id}/image is served without a token.
  api.get('/inventory', requireUser, (c) => {
    const store = c.var.store;
    const activeOnly = flag(c.req.query('active_only'));
    const lowStock = flag(c.req.query('low_stock'));
    const matches = matcher(c.req.query('search'));
    const rows = store.inventory
      .filter((a) => !activeOnly || a.is_active)
      .filter((a) => !lowStock || isLowStock(a))
      .filter((a) => matches(a.name, a.article_number, a.ean, a.manufacturer))
      .sort((a, b) => a.name.localeCompare(b.name, 'de'));
    const page = paginate(rows, pageNumber(c.req.query('page')), INVENTORY_PER_PAGE);
    const origin = new URL(c.req.url).origin;
    return ok(c, {
      data: page.data.map((article) => articleRecord(store, article, origin)),
      pagination: page.pagination,
    });
  });
}
