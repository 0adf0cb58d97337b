/*
 * Drives the test app in memory through its `/__control` routes and checks what ordinary `/api/v1`
 * calls then get back. Each test builds its own store, control state and app, steers them first,
 * and then calls the API, because a hold or override only affects calls that arrive after it.
 * Answers held back are watched as promises, so the hold tests depend on short real timers. The
 * store and control state are shared with the app, which lets tests change or inspect them
 * directly.
 */
import { createApp } from './app';
import { createControl } from './control';
import { seedStore } from './store';

function setup() {
  const store = seedStore();
  // Registers the token that `api` sends as its bearer header; the two must stay equal.
  store.sessions.set('admin', 1);
  const control = createControl();
  const app = createApp({ testMode: true, store, control });
  // `app.request` may answer synchronously; a promise lets the tests watch it settle.
  const api = (route: string, init: RequestInit = {}): Promise<Response> =>
    Promise.resolve(
      app.request(`/api/v1${route}`, {
        ...init,
        headers: { Authorization: 'Bearer admin', 'Content-Type': 'application/json' },
      }),
    );
  const steer = (route: string, body?: unknown) =>
    app.request(`/__control${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return { store, control, api, steer };
}

/** Whether a promise has settled after the pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // This wait must stay well below the 60 ms of the timed hold below, or that hold would expire
  // while it is being checked.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return done;
}

describe('holding answers back', () => {
  it('holds the matching call until released, with the answer made on arrival', async () => {
    const { store, api, steer } = setup();
    // The method is lower case on purpose: `addHold` upper-cases it before it is compared with the
    // call's method.
    expect(
      (await steer('/hold', { method: 'get', path: '/orders', query: { search: 'A' } })).status,
    ).toBe(204);
    const held = api('/orders?page=1&search=A');
    // Query values are compared whole, so "AU" does not match a hold for "A", while the extra
    // `page` key above does no harm.
    const other = api('/orders?page=1&search=AU');
    expect(await settled(other)).toBe(true);
    expect(await settled(held)).toBe(false);
    // A change after the call arrived is not in its answer.
    store.orders = [];
    expect(await (await steer('/release')).json()).toEqual({ released: 1 });
    const body = await (await held).json();
    // 120 is the size of the seed: the answer was built before the orders were emptied and only
    // its delivery waited.
    expect(body.data.pagination.total).toBe(120);
    // Held once only.
    expect(await settled(api('/orders?search=A'))).toBe(true);
  });

  it.each([
    [{ search: 'A' }, '/orders?page=1&search=A', true],
    [{ search: 'A' }, '/orders?search=AU', false],
    [{ search: null }, '/orders?page=2', true],
    [{ search: null }, '/orders?page=2&search=A', false],
    [undefined, '/orders?status=open', true],
  ])('matches query %j against %s: %s', async (query, route, held) => {
    const { api, steer } = setup();
    await steer('/hold', { method: 'GET', path: '/orders', query });
    expect(await settled(api(route))).toBe(!held);
    await steer('/release');
  });

  it('lets a timed hold go by itself and holds as many calls as asked', async () => {
    const { api, steer } = setup();
    // The first two calls count `left` from 2 to 0, which removes the hold, so the third passes
    // straight through.
    await steer('/hold', { method: 'GET', path: '/orders', ms: 60, times: 2 });
    const calls = [api('/orders'), api('/orders'), api('/orders')];
    expect(await settled(calls[2])).toBe(true);
    // Each `settled` takes about 20 ms, so this check ends near 40 ms, before the 60 ms are up.
    expect(await settled(calls[0])).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(await settled(Promise.all(calls))).toBe(true);
  });

  it('holds an overridden answer too and lets everything go on reset', async () => {
    const { api, steer, control } = setup();
    await steer('/override', {
      method: 'GET',
      path: '/orders',
      status: 500,
      body: { message: 'x' },
    });
    await steer('/hold', { method: 'GET', path: '/orders' });
    const held = api('/orders');
    expect(await settled(held)).toBe(false);
    // Reset also releases waiting answers; this one keeps its 500 because the override was applied
    // before the wait.
    await steer('/reset');
    expect((await held).status).toBe(500);
    expect(control.holds).toEqual([]);
  });

  // A numeric query value is refused because real query values are text, and 10 000 000 ms exceeds
  // `HOLD_LIMIT_MS`.
  it.each([
    [{ path: '/orders' }],
    [{ method: 'GET', path: 'orders' }],
    [{ method: 'GET', path: '/orders?page=1' }],
    [{ method: 'GET', path: '/orders', query: { page: 1 } }],
    [{ method: 'GET', path: '/orders', ms: -1 }],
    [{ method: 'GET', path: '/orders', ms: 10_000_000 }],
    [{ method: 'GET', path: '/orders', times: 1.5 }],
  ])('refuses the hold %j', async (hold) => {
    const { steer } = setup();
    expect((await steer('/hold', hold)).status).toBe(400);
  });
});

describe('replacing the orders', () => {
  it('puts N generated orders in place of the seed, newest first with unique numbers', async () => {
    const { api, steer, store } = setup();
    expect(await (await steer('/orders', { count: 70 })).json()).toEqual({ count: 70 });
    expect(store.orders).toHaveLength(70);
    expect(new Set(store.orders.map((o) => o.order_number)).size).toBe(70);
    const body = await (await api('/orders?page=3')).json();
    // With 25 orders a page, 70 fill two pages and leave 20 for the third.
    expect(body.data.pagination).toMatchObject({ current_page: 3, last_page: 3, total: 70 });
    expect(body.data.data).toHaveLength(20);
    await steer('/reset');
    expect(store.orders).toHaveLength(120);
  });

  it('makes 10 000 distinct orders for the bench', async () => {
    const { steer, store } = setup();
    await steer('/orders', { count: 10_000 });
    expect(new Set(store.orders.map((o) => o.order_number)).size).toBe(10_000);
    expect(new Set(store.orders.map((o) => o.created_at)).size).toBe(10_000);
  });

  // A missing count is refused like a negative or textual one, whereas 0 would be accepted and
  // empty the list.
  it.each([[{}], [{ count: -1 }], [{ count: 'viele' }]])('refuses %j', async (body) => {
    const { steer } = setup();
    expect((await steer('/orders', body)).status).toBe(400);
  });
});
