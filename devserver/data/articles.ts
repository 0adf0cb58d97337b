/**
 * What the article endpoints add to the demo inventory: further documents
 * attached to articles (besides the data sheet of article 1 in
 * `documents.ts`) and the numbering of new articles.
 */
import { type StoredDocument } from './documents';
import { makePdf, makePng } from './files';
import { INVENTORY_CATEGORIES, type StoredArticle } from './inventory';

/** The prefix of articles without a category. */
export const DEFAULT_PREFIX = 'ART';

/** The prefix of a category's article numbers: its abbreviation, else "ART". */
export function articlePrefix(categoryId: number | null): string {
  const category = INVENTORY_CATEGORIES.find((c) => c.id === categoryId);
  return category?.abbreviation || DEFAULT_PREFIX;
}

/**
 * The next free number of a prefix: the prefix, "-" and four digits, one
 * above the highest number of that prefix in use.
 */
export function nextArticleNumber(articles: readonly StoredArticle[], prefix: string): string {
  const pattern = new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-(\\d{4})$`);
  let highest = 0;
  for (const article of articles) {
    const match = pattern.exec(article.article_number ?? '');
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  return `${prefix}-${String(highest + 1).padStart(4, '0')}`;
}

/** Manuals and photos of a few articles; ids from 700 on. */
export function articleDocuments(): StoredDocument[] {
  const created_at = '2024-05-14T11:00:00+02:00';
  return [
    {
      id: 701,
      name: 'Montageanleitung',
      original_name: 'montageanleitung-kermi.pdf',
      mime_type: 'application/pdf',
      category: null,
      model_type: 'inventory',
      model_id: 2,
      shows_prices: false,
      content: makePdf('Montageanleitung Heizkörper Typ 22', ['Wandhalterung', 'Anschluss unten']),
      created_at,
    },
    {
      id: 702,
      name: 'Typenschild',
      original_name: 'typenschild.png',
      mime_type: 'image/png',
      category: null,
      model_type: 'inventory',
      model_id: 1,
      shows_prices: false,
      content: makePng(64, 48, '#6b7280'),
      created_at,
    },
    {
      id: 703,
      name: 'Pflegehinweise',
      original_name: 'pflege-waschtisch.pdf',
      mime_type: 'application/pdf',
      category: null,
      model_type: 'inventory',
      model_id: 13,
      shows_prices: false,
      content: makePdf('Pflegehinweise Waschtisch', ['Keine scheuernden Mittel verwenden']),
      created_at,
    },
  ];
}

/**
 * Articles for the benchmark: `count` active ones, copies of `base` under new
 * ids, each with a name of its own ("… 00042") so that a page can be recognised.
 */
export function benchArticles(base: readonly StoredArticle[], count: number): StoredArticle[] {
  return Array.from({ length: count }, (_, index) => {
    const model = base[index % base.length]!;
    const id = index + 1;
    const suffix = String(id).padStart(5, '0');
    return {
      ...model,
      id,
      name: `${model.name} ${suffix}`,
      article_number: `${articlePrefix(model.category_id)}-${suffix}`,
      is_active: true,
    };
  });
}
