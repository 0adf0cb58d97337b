import { api, unwrapData } from './client';
import { readTextList } from './types/read';

/** The units offered when the server has none to offer. */
export const UNIT_SUGGESTIONS_FALLBACK: readonly string[] = [
  'Stk.',
  'Std.',
  'Tag',
  'Woche',
  'Pauschale',
  'm',
  'lfm',
  'm²',
  'm³',
  'km',
  'kg',
  'g',
  'l',
  'Satz',
  'Pkg.',
  'Lic.',
];

// Kept for the app run from the first non-empty answer on; the only data the
// app keeps across screens.
let cache: readonly string[] | null = null;

/**
 * The unit suggestions: the server's list once it gave a non-empty one, the
 * fixed list otherwise. Never fails; a failure, an empty list or anything
 * that is no list gives the fallback and caches nothing, so the next call
 * asks again. Calls that overlap each send their own request.
 */
export async function fetchUnitSuggestions(): Promise<readonly string[]> {
  if (cache) return cache;
  try {
    const answer = await api.get<unknown>('/stammdaten/units');
    // Accept a bare list as well as one wrapped in a further `data` level.
    // Entries that are no text (null, a record) are dropped: each unit is a chip's label.
    const units = readTextList(unwrapData(answer, { orBody: true }));
    if (units && units.length > 0) {
      cache = units;
      return cache;
    }
  } catch {
    // Units are a convenience: the form works with the fallback.
  }
  return UNIT_SUGGESTIONS_FALLBACK;
}

/** Test hook: forgets the cached units. */
export function __resetUnitCacheForTests(): void {
  cache = null;
}
