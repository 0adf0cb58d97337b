/*
 * Drives fetchUnitSuggestions through a stubbed global fetch to pin when it caches and when it
 * falls back. The cache lives in the module and is filled only by a non-empty list of texts, so
 * request counts show whether a call was served from memory. The last case holds answers back to
 * make two calls overlap.
 */
import { __resetUnitCacheForTests, fetchUnitSuggestions, UNIT_SUGGESTIONS_FALLBACK } from './units';

type Answer = { status: number; body?: unknown } | Error;

/** Answers the unit requests in turn and counts them. */
function stubUnits(...answers: Answer[]) {
  const fetchMock = jest.fn(async (input: RequestInfo | URL) => {
    expect(String(input)).toBe('https://app.pomra.de/api/v1/stammdaten/units');
    // Answers are used up in order, but the last one stays and repeats: with two answers, the
    // first call gets the first and later calls get the second.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next instanceof Error) throw next;
    // A response body can be read only once, so each call builds a new one.
    return new Response(JSON.stringify(next.body), { status: next.status });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

// The module's cache outlives a single test; without the reset, units from one case would answer
// the next without a request.
beforeEach(() => __resetUnitCacheForTests());

it('falls back on the 16 fixed units, written with superscripts', () => {
  expect(UNIT_SUGGESTIONS_FALLBACK).toEqual([
    'Stk.',
    'Std.',
    'Tag',
    'Woche',
    'Pauschale',
    'm',
    'lfm',
    'm\u00b2',
    'm\u00b3',
    'km',
    'kg',
    'g',
    'l',
    'Satz',
    'Pkg.',
    'Lic.',
  ]);
});

it('asks the server once after the first non-empty answer', async () => {
  const fetchMock = stubUnits({ status: 200, body: { data: ['Stk.', 'Rolle'] } });
  await expect(fetchUnitSuggestions()).resolves.toEqual(['Stk.', 'Rolle']);
  await expect(fetchUnitSuggestions()).resolves.toEqual(['Stk.', 'Rolle']);
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

it.each<[string, Answer]>([
  ['no network', new TypeError('Network request failed')],
  ['a failure answer', { status: 500, body: { message: 'kaputt' } }],
  ['a 401', { status: 401, body: {} }],
  ['an empty list', { status: 200, body: { data: [] } }],
  ['something that is no list', { status: 200, body: { data: { units: ['kg'] } } }],
])('gives the fallback on %s and caches nothing', async (_case, first) => {
  const fetchMock = stubUnits(first, { status: 200, body: { data: ['Rolle'] } });
  // Identity is checked here: the shared constant itself comes back, not a copy.
  await expect(fetchUnitSuggestions()).resolves.toBe(UNIT_SUGGESTIONS_FALLBACK);
  await expect(fetchUnitSuggestions()).resolves.toEqual(['Rolle']);
  expect(fetchMock).toHaveBeenCalledTimes(2);
});

it.each([
  [
    'null and records among the units',
    [null, 'Rolle', { name: 'kg' }, 7, 'Bund'],
    ['Rolle', 'Bund'],
  ],
  ['no text at all', [null, 3], UNIT_SUGGESTIONS_FALLBACK],
])('keeps only the texts of a list with %s', async (_case, units, expected) => {
  stubUnits({ status: 200, body: { data: units } });
  await expect(fetchUnitSuggestions()).resolves.toEqual(expected);
});

it('takes a list wrapped in one more `data` level', async () => {
  stubUnits({ status: 200, body: { data: { data: ['Bund', 'Sack'] } } });
  await expect(fetchUnitSuggestions()).resolves.toEqual(['Bund', 'Sack']);
});

it('sends a request per call while none has answered, and the last answer stays', async () => {
  // Holds one resolver per request, so the test decides when and in which order the answers
  // arrive.
  const pending: ((body: unknown) => void)[] = [];
  const fetchMock = jest.fn(
    () =>
      new Promise<Response>((resolve) => {
        pending.push((body) => resolve(new Response(JSON.stringify(body), { status: 200 })));
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  const first = fetchUnitSuggestions();
  const second = fetchUnitSuggestions();
  // Lets the asynchronous steps ahead of fetch finish, so both resolvers exist before they are
  // indexed below.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fetchMock).toHaveBeenCalledTimes(2);
  pending[0]({ data: ['A'] });
  pending[1]({ data: ['B'] });
  await expect(first).resolves.toEqual(['A']);
  await expect(second).resolves.toEqual(['B']);
  // Both calls looked at the cache while it was still null. The first then stored ['A'], the
  // second replaced it with ['B'], and this third call reads ['B'] without a request.
  await expect(fetchUnitSuggestions()).resolves.toEqual(['B']);
  expect(fetchMock).toHaveBeenCalledTimes(2);
});
