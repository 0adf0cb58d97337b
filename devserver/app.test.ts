/*
 * Runs the sample server in-process through `app.request`, so no port is opened. Each test builds
 * its own app with its own store and control state, so sessions, overrides and the request log do
 * not carry over to the next test. JSON requests go through `call`, which the sign-in helpers
 * build on. Only an app made with `testMode` has the control routes, and only one with `webRoot`
 * serves pages.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createApp } from './app';
import { DEMO_PASSWORD, DEMO_RECOVERY_CODE, DEMO_TWO_FACTOR_CODE } from './data/users';
import { CHALLENGE_TTL_MS } from './store';

type App = ReturnType<typeof createApp>;

/**
 * Gives the status and the parsed body, with null for an empty one, so a 204 can be compared as `{
 * status: 204, body: null }`. An answer that is not JSON makes `JSON.parse` throw; the web export
 * tests therefore use `app.request` directly.
 */
async function call(
  app: App,
  method: string,
  route: string,
  options: { body?: unknown; token?: string } = {},
) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const res = await app.request(route, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // `res.json()` would throw on the empty body of a 204, so the text is read first.
  const raw = await res.text();
  return { status: res.status, body: raw ? JSON.parse(raw) : null };
}

const login = (app: App, email: string, extra: Record<string, unknown> = {}) =>
  call(app, 'POST', '/api/v1/login', { body: { email, password: DEMO_PASSWORD, ...extra } });

/**
 * Works only for accounts that get a token straight away. One with a second factor answers with a
 * challenge instead, and the result would be undefined despite the declared type.
 */
async function tokenOf(app: App, email: string): Promise<string> {
  const res = await login(app, email);
  return res.body.data.token;
}

describe('sign-in and session', () => {
  it('signs in inside the data envelope and ends the session on logout', async () => {
    const app = createApp();
    const res = await login(app, 'admin@pomra.de');
    expect(res.status).toBe(200);
    expect(Object.keys(res.body)).toEqual(['data']);
    const { token, user } = res.body.data;
    // The whole user is compared, so a field added to the answer fails here until it is listed;
    // only `permissions` may hold more than the two entries named.
    expect(user).toEqual({
      id: 1,
      name: 'Katrin Hoffmann',
      email: 'admin@pomra.de',
      is_admin: true,
      permissions: expect.arrayContaining(['orders.edit', 'documents.upload']),
      can_see_prices: true,
      role: 'Administratorin',
      company: 'Hoffmann Haustechnik GmbH',
      default_vat_rate: 19,
      speech_enabled: true,
    });

    expect(await call(app, 'GET', '/api/v1/me', { token })).toEqual({
      status: 200,
      body: { data: user },
    });
    expect(await call(app, 'POST', '/api/v1/logout', { token })).toEqual({
      status: 204,
      body: null,
    });
    expect(await call(app, 'GET', '/api/v1/me', { token })).toMatchObject({
      status: 401,
      body: { message: 'Nicht authentifiziert.' },
    });
  });

  // A wrong password and an unknown address get the same status and text, so the answer does not
  // tell which addresses have an account.
  it.each([
    [
      'wrong password',
      { email: 'admin@pomra.de', password: 'falsch' },
      401,
      'Ungültige Anmeldedaten.',
    ],
    [
      'unknown e-mail',
      { email: 'niemand@pomra.de', password: DEMO_PASSWORD },
      401,
      'Ungültige Anmeldedaten.',
    ],
    ['no password', { email: 'admin@pomra.de' }, 422, 'Bitte E-Mail und Passwort angeben.'],
  ])('refuses a sign-in: %s', async (_name, body, status, message) => {
    const res = await call(createApp(), 'POST', '/api/v1/login', { body });
    expect(res).toMatchObject({ status, body: { message } });
  });

  it('answers 401 without a token or with a made-up one', async () => {
    const app = createApp();
    // These take two paths through the token check: `undefined` sends no Authorization header,
    // while the made-up token is well formed but belongs to no session.
    for (const token of [undefined, 'erfunden']) {
      expect(await call(app, 'GET', '/api/v1/me', { token })).toMatchObject({
        status: 401,
        body: { message: 'Nicht authentifiziert.' },
      });
    }
  });

  it('keeps a closed account out, already at the sign-in', async () => {
    const res = await login(createApp(), 'geloescht@pomra.de');
    expect(res).toEqual({
      status: 403,
      body: { message: 'Dieses Konto wurde geschlossen.', code: 'account_deleted', errors: null },
    });
  });

  it('signs in an account that must change its password, then refuses every call but logout', async () => {
    const app = createApp();
    const token = await tokenOf(app, 'passwort@pomra.de');
    const gated = {
      status: 403,
      body: { message: 'Bitte ändere dein Passwort.', code: 'password_change_required' },
    };
    expect(await call(app, 'GET', '/api/v1/me', { token })).toMatchObject(gated);
    expect(
      await call(app, 'POST', '/api/v1/push-token', { token, body: { token: 'x' } }),
    ).toMatchObject(gated);
    expect((await call(app, 'POST', '/api/v1/logout', { token })).status).toBe(204);
  });

  it('registers a push token for the caller', async () => {
    const app = createApp();
    const token = await tokenOf(app, 'monteur@pomra.de');
    const res = await call(app, 'POST', '/api/v1/push-token', {
      token,
      body: { token: 'ExponentPushToken[a]' },
    });
    expect(res).toEqual({ status: 200, body: { data: { ok: true } } });
    expect((await call(app, 'POST', '/api/v1/push-token', { token, body: {} })).status).toBe(422);
  });

  it('serves the release info without envelope and without a token', async () => {
    const res = await call(createApp(), 'GET', '/api/v1/app/version');
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      min_version_code: 1,
      latest_version_code: 42,
      latest_version_name: '1.4.0',
    });
    expect(Object.keys(res.body).sort()).toEqual([
      'android_apk_url',
      'download_page_url',
      'ios_store_url',
      'latest_version_code',
      'latest_version_name',
      'min_version_code',
      'notes',
    ]);
  });

  it.each([
    ['an unknown route', 'GET', '/api/v1/gibt-es-nicht', undefined, 404],
    ['a body that is not JSON', 'POST', '/api/v1/login', 'kein json', 400],
  ])('answers %s in the error shape', async (_name, method, route, raw, status) => {
    // Sent raw and not through `call`, which would turn `kein json` into a quoted string and so
    // into valid JSON.
    const res = await createApp().request(route, { method, body: raw });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message: expect.any(String), code: null, errors: null });
  });
});

describe('second factor', () => {
  async function challenge(app: App, extra: Record<string, unknown> = {}) {
    const res = await login(app, 'zwei@pomra.de', extra);
    return res.body.data as {
      two_factor_required?: boolean;
      challenge_token?: string;
      token?: string;
    };
  }
  // Sends every field, with null for the factor not used; `body` comes last and overrides these
  // defaults.
  const answer = (app: App, body: Record<string, unknown>) =>
    call(app, 'POST', '/api/v1/two-factor-challenge', {
      body: { code: null, recovery_code: null, remember_device: false, ...body },
    });

  it('asks for the code, lets a wrong one be retried and signs in with the right one', async () => {
    const app = createApp();
    const pending = await challenge(app);
    expect(pending).toEqual({ two_factor_required: true, challenge_token: expect.any(String) });

    // The wrong code must not use up the challenge: the same `challenge_token` is sent again below
    // and has to work. `code: null` sets this answer apart from an expired challenge.
    const wrong = await answer(app, { challenge_token: pending.challenge_token, code: '654321' });
    expect(wrong).toMatchObject({
      status: 422,
      body: { message: 'Der Code ist ungültig.', code: null },
    });

    const right = await answer(app, {
      challenge_token: pending.challenge_token,
      code: DEMO_TWO_FACTOR_CODE,
    });
    expect(right.status).toBe(200);
    // `remember_device` is false here, so this exact comparison also shows that no `device_token`
    // is sent.
    expect(right.body.data).toEqual({
      token: expect.any(String),
      user: expect.objectContaining({ email: 'zwei@pomra.de' }),
    });

    // A challenge is good for one sign-in only.
    const again = await answer(app, {
      challenge_token: pending.challenge_token,
      code: DEMO_TWO_FACTOR_CODE,
    });
    // The code is still the right one, so the refusal comes from the challenge, which a successful
    // sign-in has used up. A used challenge answers like an expired one.
    expect(again).toMatchObject({
      status: 422,
      body: { message: 'Die Anmeldung ist abgelaufen.', code: 'two_factor_challenge_expired' },
    });
  });

  it('skips the second factor for a remembered device, and only for its own user', async () => {
    const app = createApp();
    const pending = await challenge(app);
    const res = await answer(app, {
      challenge_token: pending.challenge_token,
      code: DEMO_TWO_FACTOR_CODE,
      remember_device: true,
    });
    const deviceToken = res.body.data.device_token;
    expect(deviceToken).toEqual(expect.any(String));

    expect(await challenge(app, { device_token: deviceToken })).toEqual({
      token: expect.any(String),
      user: expect.objectContaining({ email: 'zwei@pomra.de' }),
    });
    expect(await challenge(app, { device_token: 'fremd' })).toMatchObject({
      two_factor_required: true,
    });
  });

  it('takes each recovery code once', async () => {
    const app = createApp();
    const first = await challenge(app);
    expect(
      (
        await answer(app, {
          challenge_token: first.challenge_token,
          recovery_code: DEMO_RECOVERY_CODE,
        })
      ).status,
    ).toBe(200);

    // A new challenge is needed, as the first was used up by its sign-in. The refusal below is
    // then about the recovery code, and its message differs from that of an expired challenge.
    const second = await challenge(app);
    const reused = await answer(app, {
      challenge_token: second.challenge_token,
      recovery_code: DEMO_RECOVERY_CODE,
    });
    expect(reused).toMatchObject({ status: 422, body: { message: 'Der Code ist ungültig.' } });
  });

  it('lets a challenge expire', async () => {
    const app = createApp();
    const pending = await challenge(app);
    // Read before the clock is replaced. The challenge was made at or before `now`, so one
    // millisecond beyond the lifetime after `now` is past its end, however long the lines between
    // took.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + CHALLENGE_TTL_MS + 1);
    try {
      const res = await answer(app, {
        challenge_token: pending.challenge_token,
        code: DEMO_TWO_FACTOR_CODE,
      });
      expect(res.body).toMatchObject({ code: 'two_factor_challenge_expired' });
    } finally {
      // In `finally`, so a failed expectation does not leave the shifted clock to later tests.
      clock.mockRestore();
    }
  });
});

describe('control surface', () => {
  it.each(['POST /__control/reset', 'GET /__control/requests', 'POST /__control/override'])(
    'does not exist outside test mode: %s',
    async (line) => {
      // `POST /__control/reset` splits into `POST` and the path. Only a POST gets a body, since a
      // GET request with one cannot be constructed.
      const [method, route] = line.split(' ');
      const app = createApp();
      expect(
        (await app.request(route, { method, body: method === 'POST' ? '{}' : undefined })).status,
      ).toBe(404);
    },
  );

  it('records every API call with its query, headers and body', async () => {
    const app = createApp({ testMode: true });
    await call(app, 'GET', '/api/v1/app/version?probe=1');
    const form = new FormData();
    form.append('model_type', 'order');
    // The four characters of `%PDF` are the size 4 expected in the log, where a file is kept as
    // name, type and size and not as content.
    form.append('file', new Blob(['%PDF'], { type: 'application/pdf' }), 'Aufmass.pdf');
    // No content type is set by hand, since the multipart boundary has to come from the form
    // itself. Calls are recorded before the routes see them, so the answer does not matter here.
    await app.request('/api/v1/documents', {
      method: 'POST',
      body: form,
      headers: { Authorization: 'Bearer t' },
    });
    await login(app, 'admin@pomra.de');

    const log = (await call(app, 'GET', '/__control/requests')).body;
    // Paths are logged without `/api/v1`, in the order of the calls. Reading the log goes through
    // `/__control`, which is not recorded, so exactly three entries are expected.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/app/version',
        query: { probe: '1' },
        body: null,
      }),
      expect.objectContaining({
        method: 'POST',
        path: '/documents',
        headers: expect.objectContaining({ authorization: 'Bearer t' }),
        body: {
          model_type: 'order',
          file: { filename: 'Aufmass.pdf', type: 'application/pdf', size: 4 },
        },
      }),
      expect.objectContaining({
        path: '/login',
        body: { email: 'admin@pomra.de', password: DEMO_PASSWORD },
      }),
    ]);

    await call(app, 'DELETE', '/__control/requests');
    expect((await call(app, 'GET', '/__control/requests')).body).toEqual([]);
  });

  it('answers matching calls from an override as often as asked, then normally again', async () => {
    const app = createApp({ testMode: true });
    const boom = { message: 'Wartung' };
    // The method is given in lower case and the path without prefix or query, so the two calls
    // below match, the one with `?x=1` included. They use up `times: 2`, and the third call
    // reaches the route.
    await call(app, 'POST', '/__control/override', {
      body: { method: 'get', path: '/app/version', status: 503, body: boom, times: 2 },
    });

    expect(await call(app, 'GET', '/api/v1/app/version')).toEqual({ status: 503, body: boom });
    expect(await call(app, 'GET', '/api/v1/app/version?x=1')).toEqual({ status: 503, body: boom });
    expect((await call(app, 'GET', '/api/v1/app/version')).status).toBe(200);
    // The overridden calls are in the log like any other.
    expect((await call(app, 'GET', '/__control/requests')).body).toHaveLength(3);
  });

  it('keeps an override with times 0 until the reset', async () => {
    const app = createApp({ testMode: true });
    await call(app, 'POST', '/__control/override', {
      body: { method: 'POST', path: '/logout', status: 500, times: 0 },
    });
    // Three calls, to show that 0 means no limit and not a used-up override. With no `body` given
    // the answer is empty.
    for (let i = 0; i < 3; i += 1) {
      const res = await app.request('/api/v1/logout', { method: 'POST' });
      expect([res.status, await res.text()]).toEqual([500, '']);
    }
    await call(app, 'POST', '/__control/reset');
    expect((await call(app, 'POST', '/api/v1/logout')).status).toBe(401);
  });

  it('refuses an override it could not apply', async () => {
    const app = createApp({ testMode: true });
    // API paths are matched from their leading slash, so `me` could never match a call and is
    // refused when it is set up.
    const res = await call(app, 'POST', '/__control/override', {
      body: { method: 'GET', path: 'me', status: 500 },
    });
    expect(res.status).toBe(400);
  });

  it('merges settings and puts them back on reset, together with the store', async () => {
    const app = createApp({ testMode: true });
    const token = await tokenOf(app, 'admin@pomra.de');
    await call(app, 'POST', '/__control/settings', {
      body: { app_version: { min_version_code: 50 } },
    });
    expect((await call(app, 'GET', '/api/v1/app/version')).body).toMatchObject({
      min_version_code: 50,
      latest_version_code: 42,
    });

    await call(app, 'POST', '/__control/reset');
    expect((await call(app, 'GET', '/api/v1/app/version')).body.min_version_code).toBe(1);
    // The reset also drops the sessions, so a token from before it belongs to no one.
    expect((await call(app, 'GET', '/api/v1/me', { token })).status).toBe(401);
    // The two calls since the reset. The sign-in and the first version read are gone from the log;
    // with them it would hold four.
    expect((await call(app, 'GET', '/__control/requests')).body).toHaveLength(2);
  });
});

describe('web export', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'pomra-web-'));
  writeFileSync(path.join(root, 'index.html'), '<html>Pomra</html>');
  writeFileSync(path.join(root, 'app.js'), 'start()');

  // A path whose last part has no dot is taken for an app route and gets `index.html`, as
  // `/auftraege/12` does. Missing files, API paths and control paths stay a 404, so a wrong API
  // call does not get a page with status 200.
  it.each([
    ['/', 200, 'Pomra'],
    ['/auftraege/12', 200, 'Pomra'],
    ['/app.js', 200, 'start()'],
    ['/fehlt.js', 404, undefined],
    ['/api/v1/fehlt', 404, undefined],
    ['/__control/requests', 404, undefined],
    ['/%2e%2e/package.json', 404, undefined],
  ])('GET %s -> %i', async (route, status, content) => {
    const res = await createApp({ webRoot: root }).request(route);
    expect(res.status).toBe(status);
    if (content) expect(await res.text()).toContain(content);
  });
});
