/*
 * Checks the API client against a replaced global fetch, so that no call leaves the test process.
 * Queued answers or failing stubs stand in for the server, and the tests look at three things:
 * what was sent, what the caller gets back or catches, and which app-wide callbacks ran. The token
 * lives in the secure store helper, which tests fill and inspect directly. Since the client keeps
 * its callbacks and its sign-out guard in module variables, they are reset before each test. Tests
 * about time run on fake timers.
 */
import { REQUEST_TIME_LIMIT_MS } from '../config';
import { secureStore } from '../test/secureStore';

import {
  __resetClientForTests,
  api,
  ApiError,
  buildUrl,
  errorMessage,
  registerOnAccountDeleted,
  registerOnPasswordChangeRequired,
  registerOnUnauthorized,
  TOKEN_KEY,
  UNEXPECTED_FAILURE,
  unwrapData,
  WRITE_FAILED,
} from './client';

import { CONNECTION_FAILED, TransportError, UNREADABLE_ANSWER } from './failures';

/**
 * `raw` is sent as it stands and wins over `body`, which is encoded as JSON; with neither, the
 * answer's text is empty.
 */
type Answer = { status: number; body?: unknown; raw?: string };

/** Answers every call with the next queued answer and records what was sent. */
function stubAnswers(...answers: Answer[]) {
  const calls: { url: string; init: RequestInit }[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init: init ?? {} });
    // The last answer is never taken off the queue and serves all further calls: with two queued,
    // calls 1, 2 and 3 get the first, the second and the second again. One answer is therefore
    // enough for tests that call several times.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    // The Response constructor throws when a 204 is given a body, even an empty string, so it must
    // get null.
    return new Response(answer.status === 204 ? null : text, { status: answer.status });
  }) as typeof fetch;
  // The array is handed out before any call is made and fills up as the requests go out.
  return calls;
}

beforeEach(() => {
  // Runs before the real timers return, so that a guard timer set under fake timers is cleared by
  // the same fake clock. Without the reset, a raised guard would swallow the next test's sign-out.
  __resetClientForTests();
  jest.useRealTimers();
});

describe('query building', () => {
  it('leaves out empty, null and absent values and sends 0 and false', () => {
    // Three of the four values drop out: the empty string, null and undefined. Only page=1
    // remains.
    expect(buildUrl('/orders', { page: 1, search: '', status: null, x: undefined })).toBe(
      'https://app.pomra.de/api/v1/orders?page=1',
    );
    // The ampersand inside the value has to become %26, otherwise it would start a new parameter;
    // ü turns into its two UTF-8 bytes, %C3%BC.
    expect(buildUrl('/orders', { count: 0, done: false, q: 'Müller & Söhne' })).toBe(
      'https://app.pomra.de/api/v1/orders?count=0&done=false&q=M%C3%BCller%20%26%20S%C3%B6hne',
    );
    expect(buildUrl('/me')).toBe('https://app.pomra.de/api/v1/me');
  });
});

describe('unwrapData', () => {
  const rows = [{ id: 1 }];
  // The two payload columns differ only where `data` is present but null or undefined. 0 and the
  // empty string are real payloads in both modes, and a nested `data` loses just its outer layer.
  it.each([
    // [body, payload, payload when a null or absent `data` means the body itself]
    [{ data: rows }, rows, rows],
    [{ data: null }, null, { data: null }],
    [{ data: undefined }, undefined, { data: undefined }],
    [{ data: 0 }, 0, 0],
    [{ data: '' }, '', ''],
    [{ data: { data: rows } }, { data: rows }, { data: rows }],
    [{ items: rows }, { items: rows }, { items: rows }],
    [rows, rows, rows],
    [null, null, null],
    ['text', 'text', 'text'],
  ])('of %j gives %j, or %j with orBody', (body, payload, orBody) => {
    expect(unwrapData(body)).toEqual(payload);
    expect(unwrapData(body, { orBody: true })).toEqual(orBody);
  });

  it('hands on the very value, not a copy', () => {
    // `toBe` compares identity, which the `toEqual` checks above cannot show.
    expect(unwrapData({ data: rows })).toBe(rows);
  });
});

describe('request', () => {
  it('sends the token when one is stored and JSON on every call', async () => {
    const calls = stubAnswers({ status: 200, body: { data: { ok: true } } });
    await api.get('/me');
    // Nothing has been stored yet, so the exact comparison also proves that no Authorization
    // header goes out.
    expect(calls[0].init.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    // Stored between two calls: the client reads the token anew for each request, so the next one
    // already carries it.
    secureStore().set(TOKEN_KEY, 'abc');
    await api.post('/orders/1/items', { name: 'Dübel' });
    expect(calls[1].init).toMatchObject({
      method: 'POST',
      body: '{"name":"Dübel"}',
      headers: { Authorization: 'Bearer abc' },
    });
    await api.post('/logout');
    // A post without a body must send none at all, not the text "null" or "{}".
    expect(calls[2].init.body).toBeUndefined();
  });

  // The paged list has an envelope inside the envelope: only the outer one goes, so the caller
  // still gets the rows together with their pagination.
  it.each([
    ['data null', { status: 200, body: { data: null } }, null],
    ['no data key', { status: 200, body: { items: [1] } }, { items: [1] }],
    [
      'paged list',
      {
        status: 200,
        body: { data: { data: [{ id: 1 }], pagination: { current_page: 1, last_page: 2 } } },
      },
      { data: [{ id: 1 }], pagination: { current_page: 1, last_page: 2 } },
    ],
    ['bare array', { status: 200, body: [1, 2] }, [1, 2]],
    ['204', { status: 204 }, null],
  ])('strips one envelope: %s', async (_name, answer, expected) => {
    stubAnswers(answer as Answer);
    await expect(api.get('/x')).resolves.toEqual(expected);
  });

  it('turns a 422 into an ApiError with the whole body', async () => {
    const body = { message: 'Bitte prüfen.', errors: { name: ['Pflichtfeld'] } };
    stubAnswers({ status: 422, body });
    // Catching turns the rejection into a value to inspect. Should the call succeed by mistake,
    // the value is no ApiError and the next check fails.
    const error = await api.post('/x', {}).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Bitte prüfen.', status: 422, code: null, data: body });
  });

  it.each([
    [{}, 'Fehler beim Laden der Daten'],
    [{ error: 'Kaputt' }, 'Kaputt'],
    [{ message: '', error: 'Kaputt' }, 'Kaputt'],
  ])('takes the message, else error, else the default: %j', async (body, message) => {
    // An empty `message` counts as absent, so the third case falls through to `error`. With
    // neither text, a GET gets the wording for loads.
    stubAnswers({ status: 500, body });
    await expect(api.get('/x')).rejects.toMatchObject({ message, status: 500 });
  });

  // The platform's own words ("Failed to fetch", "Unexpected token <") never reach an alert.
  it.each([
    ['HTML with a success status', { status: 200, raw: '<html>' }],
    ['a success answer without a body', { status: 200, raw: '' }],
    ['a gateway page', { status: 502, raw: '<html>Bad Gateway</html>' }],
    ['a cut-off record', { status: 500, raw: '{"message": "Kap' }],
  ])('words %s as unreadable, without status or code', async (_case, answer) => {
    stubAnswers(answer);
    const error = await api.get('/x').catch((e: unknown) => e);
    // The type matters to callers: an ApiError stands for an answer the server worded, with a
    // status to act on. Here even the 502 and 500 lose their status, because their bodies could
    // not be decoded.
    expect(error).toBeInstanceOf(TransportError);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Die Antwort des Servers war unlesbar.' });
    expect(error).not.toHaveProperty('status');
    expect(error).not.toHaveProperty('code');
  });

  it('words a 401 of the sign-in without JSON as unreadable and signs nobody out', async () => {
    const onUnauthorized = jest.fn();
    registerOnUnauthorized(onUnauthorized);
    // The path is exempt from the sign-out, so the client goes on to read this body, and it is no
    // JSON. On other paths the body of a 401 is not read at all.
    stubAnswers({ status: 401, raw: 'Unauthorized' });
    await expect(api.post('/login', {})).rejects.toThrow(UNREADABLE_ANSWER);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it.each([
    ['offline in the browser', new TypeError('Failed to fetch')],
    ['offline on the phone', new TypeError('Network request failed')],
    ['a time-out of the platform', new DOMException('The operation timed out.', 'TimeoutError')],
    ['an aborted call', new DOMException('The operation was aborted.', 'AbortError')],
  ])('words a connection failure (%s) in German, without status or code', async (_c, failure) => {
    global.fetch = jest.fn(async () => {
      throw failure;
    }) as typeof fetch;
    const error = await api.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    // The original failure is kept as `cause`, so the platform's wording stays available for
    // diagnosis while the user sees the German text.
    expect(error).toMatchObject({ message: CONNECTION_FAILED, cause: failure });
    expect(error).not.toHaveProperty('status');
    expect(error).not.toHaveProperty('code');
    expect(errorMessage(error)).toBe(
      'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.',
    );
  });

  it('words a connection dropped while the body arrives as a connection failure', async () => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      // The status has arrived before the connection breaks, so this failure comes from reading
      // the body, not from fetch. A plain object stands in for the Response to make `text` reject.
      text: () => Promise.reject(new TypeError('network error')),
    })) as unknown as typeof fetch;
    await expect(api.get('/x')).rejects.toThrow(CONNECTION_FAILED);
  });
});

describe('the time limit', () => {
  // Never settles and ignores the abort signal, so only the client's own time limit can end the
  // call.
  const never = () => new Promise<never>(() => {});
  it.each([
    ['a server that never answers', () => never()],
    [
      'an answer whose body never ends',
      async () => ({ status: 200, text: never }) as unknown as Response,
    ],
  ])('fails %s in German after the limit, once', async (_case, answer) => {
    jest.useFakeTimers();
    const fetchMock = jest.fn((_input: RequestInfo | URL, _init?: RequestInit) => answer());
    global.fetch = fetchMock as unknown as typeof fetch;
    // Both outcomes become a plain value, and the handlers are attached before the clock moves, so
    // the later rejection is never unhandled.
    const outcome = api.post('/tickets', { subject: 'Heizung' }).then(
      () => 'answered',
      (error: unknown) => error,
    );

    // Stops one millisecond short of the limit. The async variant also lets pending promises run,
    // which is needed because the request awaits the token before it starts the limit.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a turn; without it `settled` would be false even for a call that
    // had already ended.
    await Promise.resolve();
    expect(settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ message: CONNECTION_FAILED });
    expect(error).not.toHaveProperty('status');
    // The call is given up, not sent again.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Aborting the signal tells the platform to drop the connection, rather than only leaving the
    // answer unheeded.
    expect(fetchMock.mock.calls[0]![1]!.signal!.aborted).toBe(true);
    // Three more limits pass, so that a delayed retry would show up as a second call.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS * 3);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('leaves an answer within the limit alone and holds no timer after it', async () => {
    jest.useFakeTimers();
    stubAnswers({ status: 200, body: { data: { id: 3 } } });
    await expect(api.get('/x')).resolves.toEqual({ id: 3 });
    // A limit timer left behind by each answered request would pile up and fire long after its
    // call was done.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a failure answer without a message', () => {
  // The last two columns are the text without and with a fallback. The load keeps its wording in
  // both, since a GET without a reason still counts as having a message; the writes give way to
  // the form's text.
  it.each([
    ['a load', 'GET', 'Fehler beim Laden der Daten', 'Fehler beim Laden der Daten'],
    ['a write', 'POST', WRITE_FAILED, 'Artikel konnte nicht gespeichert werden.'],
    ['a change', 'PUT', WRITE_FAILED, 'Artikel konnte nicht gespeichert werden.'],
    ['a deletion', 'DELETE', WRITE_FAILED, 'Artikel konnte nicht gespeichert werden.'],
  ] as const)('%s: "%s", or the form\'s own text', async (_case, method, plain, withFallback) => {
    stubAnswers({ status: 500, body: {} });
    // The entries are functions, so only the call picked by `method` is made.
    const call = {
      GET: () => api.get('/x'),
      POST: () => api.post('/x', {}),
      PUT: () => api.put('/x', {}),
      DELETE: () => api.delete('/x'),
    }[method];
    const error = await call().catch((e: unknown) => e);
    expect(error).toMatchObject({ message: plain, status: 500 });
    expect(errorMessage(error)).toBe(plain);
    expect(errorMessage(error, 'Artikel konnte nicht gespeichert werden.')).toBe(withFallback);
  });

  it("keeps the server's reason over the form's text", async () => {
    stubAnswers({ status: 422, body: { error: 'Artikelnummer vergeben.' } });
    const error = await api.post('/inventory', {}).catch((e: unknown) => e);
    // The answer has no `message` but an `error`, which counts as the server's reason, so the
    // fallback stays unused.
    expect(errorMessage(error, 'Artikel konnte nicht gespeichert werden.')).toBe(
      'Artikelnummer vergeben.',
    );
  });
});

describe('errorMessage', () => {
  // Engine errors such as TypeError are replaced even though they carry a text, while a plain
  // Error keeps its own. An empty text and null both end at the load default, because no fallback
  // is passed.
  it.each([
    ['a server failure', new ApiError('Bitte prüfen.', 422), 'Bitte prüfen.'],
    ['a transport failure', new TransportError(UNREADABLE_ANSWER), UNREADABLE_ANSWER],
    ['an error of the app', new Error('Upload fehlgeschlagen'), 'Upload fehlgeschlagen'],
    ['an error without text', new Error(''), 'Fehler beim Laden der Daten'],
    ['a text', 'Kaputt', 'Kaputt'],
    ['nothing', null, 'Fehler beim Laden der Daten'],
    [
      'a fault of the code',
      new TypeError("Cannot read properties of null (reading 'id')"),
      'Etwas ist schiefgelaufen. Bitte versuche es erneut.',
    ],
    ['a bad number', new RangeError('Invalid time value'), UNEXPECTED_FAILURE],
    ['JSON read by a screen', new SyntaxError('Unexpected token <'), UNEXPECTED_FAILURE],
  ])('shows %s as "%s"', (_case, error, text) => {
    expect(errorMessage(error)).toBe(text);
  });
});

describe('global reactions', () => {
  it('removes the token and calls back before the caller sees account_deleted', async () => {
    secureStore().set(TOKEN_KEY, 'abc');
    const order: string[] = [];
    // The callback yields once before it notes anything. If the client did not await it, the
    // caller's error would come first in `order`.
    registerOnAccountDeleted(async () => {
      await Promise.resolve();
      order.push(`callback:${secureStore().has(TOKEN_KEY)}`);
    });
    stubAnswers({ status: 403, body: { message: 'Geschlossen', code: 'account_deleted' } });
    await api.get('/me').catch((e) => order.push(`error:${e.code}`));
    // "false" shows that the token was already gone when the callback ran.
    expect(order).toEqual(['callback:false', 'error:account_deleted']);
  });

  it('keeps the token for password_change_required and ignores other codes', async () => {
    secureStore().set(TOKEN_KEY, 'abc');
    const onPassword = jest.fn();
    const onDeleted = jest.fn();
    registerOnPasswordChangeRequired(onPassword);
    registerOnAccountDeleted(onDeleted);
    // The second code has no app-wide reaction: its error reaches the caller like any other, and
    // no callback runs.
    stubAnswers(
      { status: 403, body: { code: 'password_change_required' } },
      { status: 403, body: { code: 'dashboard_forbidden' } },
    );
    await expect(api.get('/me')).rejects.toMatchObject({ code: 'password_change_required' });
    await expect(api.get('/dashboard')).rejects.toMatchObject({ code: 'dashboard_forbidden' });
    expect(onPassword).toHaveBeenCalledTimes(1);
    expect(onDeleted).not.toHaveBeenCalled();
    // The user needs the session to set a new password, so unlike a closed account this code must
    // leave the token in place.
    expect(secureStore().get(TOKEN_KEY)).toBe('abc');
  });

  it('signs out once for overlapping 401s and again after the 1500 ms window', async () => {
    jest.useFakeTimers();
    secureStore().set(TOKEN_KEY, 'abc');
    const onUnauthorized = jest.fn();
    registerOnUnauthorized(onUnauthorized);
    const removals = require('expo-secure-store').deleteItemAsync as jest.Mock;
    // Earlier tests may have removed tokens through the same mock, and the count below must start
    // at zero.
    removals.mockClear();
    stubAnswers({ status: 401, body: { message: 'Unauthenticated.' } });

    // Both requests are under way before either answer is handled. The first raises the guard, so
    // the second skips the sign-out but is still rejected with the same error.
    const results = await Promise.allSettled([api.get('/a'), api.get('/b')]);
    for (const result of results) {
      // The text is the client's own: "Unauthenticated." from the answer's body never shows up.
      expect(result).toMatchObject({
        status: 'rejected',
        reason: { message: 'Sitzung abgelaufen. Bitte erneut anmelden.', status: 401, code: null },
      });
    }
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(removals).toHaveBeenCalledTimes(1);
    expect(secureStore().has(TOKEN_KEY)).toBe(false);

    // 1400 ms is still inside the window of 1500, so this 401 is rejected without a second
    // sign-out.
    jest.advanceTimersByTime(1400);
    await api.get('/c').catch(() => {});
    expect(onUnauthorized).toHaveBeenCalledTimes(1);

    // Now 3000 ms have passed since the sign-out. The guard fell at 1500, so a fresh 401 is
    // handled again.
    jest.advanceTimersByTime(1600);
    await api.get('/d').catch(() => {});
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });

  it('does not sign out on a 401 of the sign-in calls', async () => {
    const onUnauthorized = jest.fn();
    registerOnUnauthorized(onUnauthorized);
    // This single answer serves all three calls below, so their different outcomes depend on the
    // path alone.
    stubAnswers({ status: 401, body: { message: 'Ungültige Anmeldedaten.' } });
    await expect(api.post('/login', {})).rejects.toMatchObject({
      status: 401,
      message: 'Ungültige Anmeldedaten.',
    });
    await expect(api.post('/two-factor-challenge', {})).rejects.toMatchObject({ status: 401 });
    // Only exact paths are exempt.
    await expect(api.post('/login/extra', {})).rejects.toMatchObject({
      message: 'Sitzung abgelaufen. Bitte erneut anmelden.',
    });
    // The one sign-out comes from the third call; the two exempt paths added none.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});
