/**
 * The paged lists of the REST interface (orders, inventory, …) answer like the
 * real server's paginator: `{ data: rows, pagination: { current_page,
 * last_page, per_page, total } }` inside the envelope.
 */

export interface Pagination {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

export interface PagedAnswer<T> {
  data: T[];
  pagination: Pagination;
}

/**
 * The `page` query value as the paginator reads it: a whole number from 1;
 * anything else (absent, 0, "x", "2.5") is page 1.
 */
export function pageNumber(value: string | undefined): number {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return 1;
  const page = Number(value);
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

/**
 * One page of `rows`. A page past the last one is empty and still names
 * itself as the current page; an empty list has one (empty) page.
 */
export function paginate<T>(rows: readonly T[], page: number, perPage: number): PagedAnswer<T> {
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const start = (page - 1) * perPage;
  return {
    data: rows.slice(start, start + perPage),
    pagination: { current_page: page, last_page: lastPage, per_page: perPage, total: rows.length },
  };
}

/** A search as the list endpoints apply it: trimmed, any case; empty matches everything. */
export function matcher(
  search: string | undefined,
): (...fields: (string | null | undefined)[]) => boolean {
  const wanted = (search ?? '').trim().toLocaleLowerCase('de');
  if (!wanted) return () => true;
  return (...fields) => fields.some((field) => field?.toLocaleLowerCase('de').includes(wanted));
}
