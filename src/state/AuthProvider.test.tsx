/*
 * Drives the real AuthProvider against a fake global fetch and a fake secure store, then checks
 * the context value, the requests sent and what is left in storage. Probe copies the context into
 * the module variable auth on each render, so a test calls operations on it directly and reads the
 * newest state once act has finished. Storage is seeded and serve called before rendering, because
 * the restore starts as soon as the provider mounts. mount returns when loading is false, but push
 * registration can still be running then, so push results are awaited with waitFor.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as Updates from 'expo-updates';
import { Alert } from 'react-native';

import { __resetClientForTests, DEVICE_TOKEN_KEY, TOKEN_KEY } from '../api/client';
import { makeAdmin } from '../test/factories';
import { secureStore } from '../test/secureStore';

import { type AuthContextValue, AuthProvider, useAuth } from './AuthProvider';

/**
 * A missing body is sent as an empty JSON object, except for status 204, which gets no body at
 * all.
 */
type Answer = { status: number; body?: unknown };
type Sent = { method: string; path: string; body: unknown; auth: string | null };

/** A router for the few sign-in endpoints: answers by "METHOD /path", records what was sent. */
function serve(routes: Record<string, Answer | ((body: unknown) => Answer)>) {
  // The same array is returned at once and filled as requests come in, so a test can hold it from
  // the start and read it after each step.
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    // Route keys leave out the /api/v1 prefix, and pathname drops the query: a GET to /api/v1/me
    // is looked up as "GET /me".
    const path = url.pathname.replace('/api/v1', '');
    const method = init?.method ?? 'GET';
    const body = init?.body ? JSON.parse(String(init.body)) : undefined;
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // Recorded before the route lookup, so a request that has no route and fails still shows up in
    // the list.
    sent.push({ method, path, body, auth: headers.Authorization ?? null });
    const route = routes[`${method} ${path}`];
    // An unlisted route rejects with a TypeError, as fetch does when the connection fails. An
    // empty route table therefore stands for being offline.
    if (!route) throw new TypeError('Network request failed');
    const answer = typeof route === 'function' ? route(body) : route;
    // The Response constructor throws when a 204 is given a body, even an empty string, hence the
    // null.
    return new Response(answer.status === 204 ? null : JSON.stringify(answer.body ?? {}), {
      status: answer.status,
    });
  }) as typeof fetch;
  return sent;
}

const anna = makeAdmin({ id: 1, name: 'Anna Admin' });
const me = { status: 200, body: { data: anna } };
const pushOk = { status: 200, body: { data: { ok: true } } };

/**
 * Reset to null before each test, so a value from an earlier test cannot satisfy the wait in
 * mount.
 */
let auth: AuthContextValue | null = null;
function Probe() {
  auth = useAuth();
  return null;
}

async function mount() {
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // While auth is still null the optional chain gives undefined, which is not false, so this also
  // waits for the first render of Probe.
  await waitFor(() => expect(auth?.loading).toBe(false));
  return view;
}

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});

beforeEach(() => {
  // The client module outlives a single test, and so would its state, such as the sign-out window
  // that a 401 opens.
  __resetClientForTests();
  auth = null;
  // mockClear forgets the recorded calls but keeps the silent implementation, so the call counts
  // below start from zero.
  alertSpy.mockClear();
  warnSpy.mockClear();
  // mockResolvedValue replaces the lasting answer, so the test that sets 'denied' would otherwise
  // affect the tests after it.
  (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted' });
});

describe('start-up restore', () => {
  it('signs in with a stored token and registers for push', async () => {
    secureStore().set(TOKEN_KEY, 'tok');
    const sent = serve({ 'GET /me': me, 'POST /push-token': pushOk });
    await mount();
    expect(auth).toMatchObject({ token: 'tok', user: anna });
    // The restore dispatches RESTORE before it registers for push, so mount can return before the
    // second request has been sent.
    await waitFor(() =>
      expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /me', 'POST /push-token']),
    );
    expect(sent[1]).toMatchObject({
      body: { token: 'ExponentPushToken[test]' },
      auth: 'Bearer tok',
    });
  });

  it('starts signed out without a token and sends nothing', async () => {
    const sent = serve({});
    await mount();
    expect(auth).toMatchObject({ token: null, user: null });
    expect(sent).toEqual([]);
  });

  // The undefined row gives an empty route table, so GET /me rejects without any status. Restore
  // treats that like a 401 or a 500 and drops the token.
  it.each([
    ['a 401', { status: 401, body: {} }],
    ['a server error', { status: 500, body: { message: 'Kaputt' } }],
    ['no network', undefined],
  ])('removes the token after %s', async (_name, answer) => {
    secureStore().set(TOKEN_KEY, 'tok');
    serve(answer ? { 'GET /me': answer } : {});
    await mount();
    expect(auth?.token).toBeNull();
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  // This code is the one failure after which restore reads the token again and passes it to
  // RESTORE instead of removing it.
  it('keeps the token for password_change_required', async () => {
    secureStore().set(TOKEN_KEY, 'tok');
    serve({ 'GET /me': { status: 403, body: { code: 'password_change_required' } } });
    await mount();
    expect(auth).toMatchObject({ passwordChangeRequired: true, token: 'tok', user: null });
    expect(secureStore().get(TOKEN_KEY)).toBe('tok');
  });

  // Restore does not remove the token itself for this code, so the empty store shows that the
  // client has done it.
  it('shows the closed account for account_deleted', async () => {
    secureStore().set(TOKEN_KEY, 'tok');
    serve({ 'GET /me': { status: 403, body: { code: 'account_deleted' } } });
    await mount();
    expect(auth).toMatchObject({ accountDeleted: true, token: null });
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  it('applies an over-the-air update before anything else', async () => {
    const updates = Updates as unknown as { isEnabled: boolean };
    // The flag sits on the shared module mock, so it is switched back at the end to keep later
    // tests from looking for updates.
    updates.isEnabled = true;
    (Updates.checkForUpdateAsync as jest.Mock).mockResolvedValueOnce({ isAvailable: true });
    const sent = serve({});
    // Rendered directly because mount would time out: the mocked reload does not restart anything,
    // restore returns without a dispatch, and loading stays true.
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(Updates.reloadAsync).toHaveBeenCalled());
    expect(auth?.loading).toBe(true);
    expect(sent).toEqual([]);
    updates.isEnabled = false;
  });

  // Both ways into the app end in the same push registration, so a refusal must give the same
  // warning and leave the session alone in each.
  it.each([
    ['a start with a stored token', false],
    ['a sign-in', true],
  ])('warns after %s when push is refused and stays signed in', async (_name, viaSignIn) => {
    if (!viaSignIn) secureStore().set(TOKEN_KEY, 'tok');
    // Both the current permission and the answer to the request are 'denied'; a granted answer to
    // either could let the registration go on.
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied' });
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      status: 'denied',
    });
    const sent = serve({
      'GET /me': me,
      'POST /login': { status: 200, body: { data: { token: 'tok', user: anna } } },
    });
    await mount();
    if (viaSignIn) await act(() => auth!.signIn('anna@firma.de', 'geheim'));
    // Registration runs after the sign-in state is set, so the alert may come later than mount.
    // The two undefined values are the optional arguments that the provider does not pass.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Push-Benachrichtigungen',
        'Benachrichtigungen sind deaktiviert. Du verpasst, wenn Kunden Angebote annehmen.',
        undefined,
        undefined,
      ),
    );
    // The warning also goes into state and causes another render, which must not raise the alert a
    // second time.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(warnSpy).toHaveBeenCalledWith(
      'Push-Berechtigung verweigert — keine Benachrichtigungen.',
    );
    expect(auth).toMatchObject({
      token: 'tok',
      user: anna,
      pushWarning: expect.stringContaining('deaktiviert'),
    });
    // A refused permission ends the registration before there is a token to hand over.
    expect(sent.some((s) => s.path === '/push-token')).toBe(false);
  });

  it('warns when the push token cannot be handed to the server', async () => {
    secureStore().set(TOKEN_KEY, 'tok');
    serve({ 'GET /me': me, 'POST /push-token': { status: 500, body: { message: 'Kaputt' } } });
    await mount();
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Push-Benachrichtigungen',
        'Push-Benachrichtigungen konnten nicht eingerichtet werden.',
        undefined,
        undefined,
      ),
    );
    expect(warnSpy).toHaveBeenCalledWith('Push-Registrierung fehlgeschlagen:', 'Kaputt');
    // registerPush runs inside restore's try block, so an error thrown by it would remove the
    // token and sign out. The session survives because the failure comes back as a result with a
    // message.
    expect(auth).toMatchObject({ token: 'tok', user: anna });
  });
});

describe('sign-in', () => {
  it('sends the remembered device only once one is stored, and keeps it after sign-out', async () => {
    // The login answer depends on the body: with device_token 'dev-1' it is a full session holding
    // 'tok2', otherwise a demand for the second factor with challenge 'ch-1'.
    const sent = serve({
      'POST /login': (body) =>
        (body as { device_token?: string }).device_token === 'dev-1'
          ? { status: 200, body: { data: { token: 'tok2', user: anna } } }
          : { status: 200, body: { data: { two_factor_required: true, challenge_token: 'ch-1' } } },
      'POST /two-factor-challenge': {
        status: 200,
        body: { data: { token: 'tok1', user: anna, device_token: 'dev-1' } },
      },
      'GET /me': me,
      'POST /push-token': pushOk,
      'POST /logout': { status: 204 },
    });
    await mount();

    await act(() => auth!.signIn('anna@firma.de', 'geheim'));
    // Nothing was stored, so mount sent no request and the login is entry 0. The device_token key
    // is absent here, not null.
    expect(sent[0].body).toEqual({ email: 'anna@firma.de', password: 'geheim' });
    expect(auth).toMatchObject({ twoFactorPending: true, challengeToken: 'ch-1', token: null });
    expect(secureStore().has(TOKEN_KEY)).toBe(false);

    await act(() => auth!.submitTwoFactor({ code: '123456', rememberDevice: true }));
    // Exactly one of the two codes is given, and the other is sent as an explicit null.
    expect(sent[1].body).toEqual({
      challenge_token: 'ch-1',
      code: '123456',
      recovery_code: null,
      remember_device: true,
    });
    expect(auth).toMatchObject({ token: 'tok1', twoFactorPending: false, user: anna });
    expect(secureStore().get(DEVICE_TOKEN_KEY)).toBe('dev-1');

    // Sign-out removes the session token only. The device token 'dev-1' stays in the store and is
    // what lets the next login skip the second factor.
    await act(() => auth!.signOut());
    expect(auth?.token).toBeNull();
    expect(secureStore().has(TOKEN_KEY)).toBe(false);

    await act(() => auth!.signIn('anna@firma.de', 'geheim'));
    // GET /me, the push call and the logout lie between the two logins, so they are picked by path
    // and not by position.
    const logins = sent.filter((s) => s.path === '/login');
    expect(logins[1].body).toEqual({
      email: 'anna@firma.de',
      password: 'geheim',
      device_token: 'dev-1',
    });
    expect(auth?.token).toBe('tok2');
  });

  it('sends a recovery code with code null and remember_device false by default', async () => {
    const sent = serve({
      'POST /login': {
        status: 200,
        body: { data: { two_factor_required: true, challenge_token: 'ch' } },
      },
      'POST /two-factor-challenge': { status: 422, body: { message: 'Der Code ist ungültig.' } },
    });
    await mount();
    await act(() => auth!.signIn('a@b.de', 'x'));
    // The rejected post leaves submitTwoFactor before any dispatch. The pending step and its
    // challenge stay in state, so another code can be tried.
    await expect(auth!.submitTwoFactor({ recoveryCode: 'abcd-efgh' })).rejects.toMatchObject({
      message: 'Der Code ist ungültig.',
    });
    expect(sent[1].body).toEqual({
      challenge_token: 'ch',
      code: null,
      recovery_code: 'abcd-efgh',
      remember_device: false,
    });
    expect(auth?.twoFactorPending).toBe(true);
  });

  it('takes the answer’s user when GET /me fails for another reason', async () => {
    // A 500 with no code does not count as having moved the gate, so completeSignIn falls back to
    // the user in the login answer and still signs in.
    serve({
      'POST /login': { status: 200, body: { data: { token: 't', user: anna } } },
      'GET /me': { status: 500, body: {} },
      'POST /push-token': pushOk,
    });
    await mount();
    await act(() => auth!.signIn('a@b.de', 'x'));
    expect(auth).toMatchObject({ token: 't', user: anna });
  });

  // Each row lists just the fields to compare. In all three, completeSignIn returns before
  // SIGN_IN, which is why the user stays null although the login answer carried one.
  it.each([
    ['401', { status: 401, body: {} }, { token: null, accountDeleted: false }],
    [
      'account_deleted',
      { status: 403, body: { code: 'account_deleted' } },
      { token: null, accountDeleted: true },
    ],
    [
      'password_change_required',
      { status: 403, body: { code: 'password_change_required' } },
      { passwordChangeRequired: true },
    ],
  ])('stops when GET /me after the login answers %s', async (_name, answer, expected) => {
    const sent = serve({
      'POST /login': { status: 200, body: { data: { token: 't', user: anna } } },
      'GET /me': answer,
    });
    await mount();
    await act(() => auth!.signIn('a@b.de', 'x'));
    expect(auth).toMatchObject(expected);
    expect(auth?.user).toBeNull();
    // The early return also skips the push registration, which comes after SIGN_IN.
    expect(sent.some((s) => s.path === '/push-token')).toBe(false);
  });

  it('leaves no token behind when GET /me answers 401 just after another sign-out', async () => {
    serve({
      'GET /orders': { status: 401, body: {} },
      'POST /login': { status: 200, body: { data: { token: 't', user: anna } } },
      'GET /me': { status: 401, body: {} },
    });
    await mount();
    // This gives the same module instance that the provider registered its handlers on, so a 401
    // here reaches them.
    const { api } = require('../api/client');
    // The first 401 opens the client's sign-out window; the second falls inside it.
    await act(() => api.get('/orders').catch(() => {}));
    // The sign-in stores 't' before it asks for /me. As the client removes nothing within its
    // window, completeSignIn has to take that token out again itself.
    await act(() => auth!.signIn('a@b.de', 'x'));
    expect(auth?.token).toBeNull();
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  // toThrow with a string checks that the error message contains it, so this is the text of the
  // error raised for unusable answers.
  const NO_SESSION = 'Der Server hat keine gültige Anmeldung geliefert.';
  // The second factor stores a remembered device only with a usable sign-in.
  const unusableAnswers: [string, Answer][] = [
    ['data null', { status: 200, body: { data: null } }],
    ['an empty record', { status: 200, body: { data: {} } }],
    ['204 without a body', { status: 204 }],
    [
      'a token that is a number',
      { status: 200, body: { data: { token: 5, user: anna, device_token: 'dev' } } },
    ],
    [
      'an empty token',
      { status: 200, body: { data: { token: '', user: anna, device_token: 'dev' } } },
    ],
    ['only a device token', { status: 200, body: { data: { user: anna, device_token: 'dev' } } }],
  ];

  it.each(unusableAnswers)(
    'fails a login answered with %s and stores nothing',
    async (_case, answer) => {
      // GET /me would succeed, so a sign-in that wrongly went on would be seen as an extra request
      // and a user in state.
      const sent = serve({ 'POST /login': answer, 'GET /me': me });
      await mount();
      await expect(auth!.signIn('a@b.de', 'x')).rejects.toThrow(NO_SESSION);
      expect(auth).toMatchObject({ token: null, user: null, twoFactorPending: false });
      expect(secureStore().has(TOKEN_KEY)).toBe(false);
      expect(sent.map((s) => s.path)).toEqual(['/login']);
    },
  );

  it.each(unusableAnswers)(
    'fails a second factor answered with %s, stores nothing and stays in that step',
    async (_case, answer) => {
      // Three of the answers carry a device token beside an unusable session token. Storing the
      // device before checking the session would leave 'dev' behind.
      serve({
        'POST /login': {
          status: 200,
          body: { data: { two_factor_required: true, challenge_token: 'ch' } },
        },
        'POST /two-factor-challenge': answer,
      });
      await mount();
      await act(() => auth!.signIn('a@b.de', 'x'));
      await expect(auth!.submitTwoFactor({ code: '123456', rememberDevice: true })).rejects.toThrow(
        NO_SESSION,
      );
      // The challenge is still 'ch', so the user can submit again without a new login.
      expect(auth).toMatchObject({ token: null, twoFactorPending: true, challengeToken: 'ch' });
      expect(secureStore().has(TOKEN_KEY)).toBe(false);
      expect(secureStore().has(DEVICE_TOKEN_KEY)).toBe(false);
    },
  );

  it('fails a second-factor demand without a challenge token', async () => {
    // The missing challenge is noticed before TWO_FACTOR_REQUIRED is dispatched, so the provider
    // never enters a step it could not complete.
    serve({ 'POST /login': { status: 200, body: { data: { two_factor_required: true } } } });
    await mount();
    await expect(auth!.signIn('a@b.de', 'x')).rejects.toThrow(NO_SESSION);
    expect(auth).toMatchObject({ twoFactorPending: false, challengeToken: null });
  });

  it('takes the answer’s user when GET /me answers with no user record', async () => {
    serve({
      'POST /login': { status: 200, body: { data: { token: 't', user: anna } } },
      'GET /me': { status: 200, body: { data: null } },
      'POST /push-token': pushOk,
    });
    await mount();
    await act(() => auth!.signIn('a@b.de', 'x'));
    expect(auth).toMatchObject({ token: 't', user: anna });
  });

  it('reads the restored user: a name that is no text is absent', async () => {
    secureStore().set(TOKEN_KEY, 'tok');
    // Only the fields of the wrong type are dropped, here the number 12345 and an object. The rest
    // of the record is kept, so the admin flag still works.
    serve({
      'GET /me': { status: 200, body: { data: { ...anna, name: 12345, email: { a: 1 } } } },
      'POST /push-token': pushOk,
    });
    await mount();
    expect(auth?.token).toBe('tok');
    expect(auth?.user).toMatchObject({ id: 1, is_admin: true });
    expect(auth?.user?.name).toBeUndefined();
    expect(auth?.user?.email).toBeUndefined();
    expect(auth?.isAdmin).toBe(true);
  });

  it('passes a failed login to the caller and changes nothing', async () => {
    serve({ 'POST /login': { status: 401, body: { message: 'Ungültige Anmeldedaten.' } } });
    await mount();
    // The 401 belongs to the login itself; signIn does not catch it, so the calling screen
    // receives the status.
    await expect(auth!.signIn('a@b.de', 'x')).rejects.toMatchObject({ status: 401 });
    expect(auth).toMatchObject({ token: null, twoFactorPending: false });
  });

  it('signs out on the device even when POST /logout fails', async () => {
    secureStore().set(TOKEN_KEY, 'tok');
    // POST /logout has no route and so fails like a lost connection, which signOut swallows before
    // it clears the device.
    serve({ 'GET /me': me, 'POST /push-token': pushOk });
    await mount();
    await act(() => auth!.signOut());
    expect(auth?.token).toBeNull();
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  it('follows a 401 of any later call back to the login', async () => {
    secureStore().set(TOKEN_KEY, 'tok');
    serve({ 'GET /me': me, 'POST /push-token': pushOk, 'GET /orders': { status: 401, body: {} } });
    await mount();
    const { api } = require('../api/client');
    // The call still rejects after the client has run its sign-out handler, so the catch keeps
    // that rejection from failing act.
    await act(() => api.get('/orders').catch(() => {}));
    expect(auth?.token).toBeNull();
  });
});
