/**
 * The sample server in process, for the route tests: a freshly seeded store,
 * the app on it, and one way of calling its API. For tests only; the server
 * itself never imports this module.
 */
import { type DemoAccount, openSession } from '../src/test/accounts';

import { createApp } from './app';
import { seedStore, type Store } from './store';

/** What the API answered; `body` is null when the answer had none. */
export interface Answer {
  status: number;
  // The tests dig into the answer they expect; a wrong guess fails the test.

  body: any;
}

/**
 * The app on `store` and `send`, which calls `/api/v1<path>` with `token` as
 * the bearer token (an empty token sends no Authorization header) and a JSON
 * body when one is given.
 */
export function testServer(store: Store = seedStore()) {
  const app = createApp({ store });
  const send = async (
    token: string,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<Answer> => {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await app.request(`/api/v1${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  };
  return { store, app, send };
}

/** A seeded server with `account` signed in; `call` sends as that account. */
export function signedIn(account: DemoAccount = 'admin', store: Store = seedStore()) {
  const { send } = testServer(store);
  const token = openSession(store, account);
  const call = (method: string, path: string, body?: unknown) => send(token, method, path, body);
  return { store, call };
}

/**
 * A seeded server with each of `accounts` signed in; `call` names the account
 * first, null for a token the server never issued.
 */
export function signedInAs<A extends DemoAccount>(accounts: A[], store: Store = seedStore()) {
  const { send } = testServer(store);
  const tokens = new Map(accounts.map((account) => [account, openSession(store, account)]));
  const call = (account: A | null, method: string, path: string, body?: unknown) =>
    send(account ? tokens.get(account)! : 'unbekannt', method, path, body);
  return { store, call };
}
