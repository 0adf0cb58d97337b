/*
 * Checks the in-memory sample server by sending requests through the app's real client, so both
 * run together. Each test first installs its own `fetch` with `startTestServer` or `stubFetch`,
 * since both replace the global one.
 */
import { __resetClientForTests, api, ApiError, TOKEN_KEY } from '../api/client';

import { secureStore } from './secureStore';
import { DEMO_PASSWORD, startTestServer, stubFetch } from './server';

beforeEach(() => __resetClientForTests());

describe('startTestServer', () => {
  it('serves the real client and records what it sent', async () => {
    const server = startTestServer();
    const answer = await api.post<{ token: string }>('/login', {
      email: 'admin@pomra.de',
      password: DEMO_PASSWORD,
    });
    // The bearer header checked below comes from this stored token, so it must be set before GET
    // /me.
    secureStore().set(TOKEN_KEY, answer.token);
    await expect(api.get('/me')).resolves.toMatchObject({ email: 'admin@pomra.de' });

    expect(server.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /login',
      'GET /me',
    ]);
    expect(server.requests()[1].headers.authorization).toBe(`Bearer ${answer.token}`);
  });

  it('starts every test from the seed', async () => {
    const first = startTestServer();
    first.settings({ app_version: { min_version_code: 99 } });
    // Seeds a separate store and control: the 99 merged into the first store stays there, and this
    // one still reads 1.
    const second = startTestServer();
    expect(second.store.settings.app_version.min_version_code).toBe(1);
    expect(second.requests()).toEqual([]);
  });

  it('turns an override into the failure the client raises', async () => {
    const server = startTestServer();
    server.override({ method: 'GET', path: '/me', status: 500, body: { message: 'Kaputt' } });
    await expect(api.get('/me')).rejects.toEqual(new ApiError('Kaputt', 500));
  });
});

it('stubFetch hands the request to the handler', async () => {
  const mock = stubFetch(() => new Response('<html>', { status: 200 }));
  // Status 200 is not enough: the body is not JSON, so the call rejects.
  await expect(api.get('/me')).rejects.toThrow();
  expect(String(mock.mock.calls[0][0])).toBe('https://app.pomra.de/api/v1/me');
});
