/**
 * Shared helpers of the browser tests. Import `test` and `expect` from here:
 * every test then starts against a freshly reset sample server.
 */
import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import type { Override, Recorded } from '../devserver/control';
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  DEMO_RECOVERY_CODE,
  DEMO_TWO_FACTOR_CODE,
} from '../devserver/data/users';
import type { Settings } from '../devserver/types';
import { type DeepPartial } from '../src/api/types/read';

import { E2E_ORIGIN } from './env';

export type { Override, Recorded } from '../devserver/control';
export { expect };

/** The demo accounts of the sample server; every one uses `DEMO_PASSWORD`. */
export const ACCOUNTS = DEMO_ACCOUNTS;
export { DEMO_PASSWORD, DEMO_RECOVERY_CODE, DEMO_TWO_FACTOR_CODE };

async function control(method: string, route: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${E2E_ORIGIN}/__control${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${route}: ${res.status} ${await res.text()}`);
  return res;
}

/** Re-seeds the server: data, settings, request log and overrides. The `test` of this module does it before each test. */
export async function resetServer(): Promise<void> {
  await control('POST', '/reset');
}

/** Answers the next `times` (default 1; 0 = until reset) calls of `method` and `path` (after /api/v1) with `status` and `body`. */
export async function override(o: Override): Promise<void> {
  await control('POST', '/override', o);
}

/** Merges into the server settings, e.g. `{ app_version: { min_version_code: 50 } }`. */
export async function settings(patch: DeepPartial<Settings>): Promise<Settings> {
  return (await control('POST', '/settings', patch)).json();
}

/** Every call under /api/v1 since the last reset or `clearRequests`, oldest first. */
export async function requests(): Promise<Recorded[]> {
  return (await control('GET', '/requests')).json();
}

export async function clearRequests(): Promise<void> {
  await control('DELETE', '/requests');
}

/** The recorded calls of `method` whose path (after /api/v1) is `path` or matches it. */
export async function calls(method: string, path: string | RegExp): Promise<Recorded[]> {
  return (await requests()).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

/** Lets every held answer go out now. */
export async function releaseHeld(): Promise<void> {
  await control('POST', '/release');
}

/** Holds back the real answers of the next `times` (0 = until reset) matching calls for `ms` each. */
export async function hold(body: {
  method: string;
  path: string;
  times: number;
  /** Left out: until `releaseHeld()`. */
  ms?: number;
}): Promise<void> {
  await control('POST', '/hold', body);
}

/**
 * Opens the app and signs in through the login screen; resolves when the
 * server has answered POST /login. Where the app goes next (second factor,
 * tabs, a gate screen) is the caller's to check.
 */
export async function signIn(
  page: Page,
  email: string,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  await page.goto('/');
  await page.getByLabel('E-Mail').fill(email);
  await page.getByLabel('Passwort').fill(password);
  const answered = page.waitForResponse(
    (res) => res.url().endsWith('/api/v1/login') && res.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await answered;
}

/** Presses a button of the alert on top and waits until that alert has closed. */
export async function dismissAlert(page: Page, buttonText = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveCount(1);
  const title = await dialog.getAttribute('aria-label');
  const message = await dialog.innerText();
  await dialog.getByRole('button', { name: buttonText, exact: true }).click();
  // The next queued alert reuses the same elements, so "closed" means gone or
  // showing something else; an identical follow-up is given a moment and accepted.
  await expect
    .poll(
      async () =>
        (await dialog.count()) === 0 ||
        (await dialog.getAttribute('aria-label')) !== title ||
        (await dialog.innerText()) !== message,
      { timeout: 2000 },
    )
    .toBe(true)
    .catch(() => undefined);
}

/** The alert on top: its title and text; then closes it with `button`. */
export async function expectAlert(
  page: Page,
  title: string,
  text: string | RegExp,
  button = 'OK',
): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toContainText(text);
  await dismissAlert(page, button);
}

/** Lets a sheet finish sliding before a screenshot. */
export async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/** The header's back link of the screen on top. */
export const back = (page: Page): Locator =>
  page.getByRole('link', { name: 'Zurück', exact: true }).filter({ visible: true });

/** Saves a PNG of the page under e2e/screenshots/ (not committed). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, 'screenshots', `${name}.png`) });
}

export const test = base.extend<{ freshServer: void; pageErrors: string[] }>({
  freshServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await resetServer();
      await use();
    },
    { auto: true },
  ],
  // An exception that nobody caught in the page fails the test that caused it.
  // (Console errors are not counted: Chromium logs every 4xx/5xx answer there,
  // and tests provoke those on purpose.)
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

/** Longer than the pause after which the app takes further wheel notches for a new gesture. */
const WHEEL_GESTURE_PAUSE = 400;

/**
 * Pulls a list down to refresh it: in the browser build that is the wheel
 * turned upwards over a list that is already at its top.
 */
export async function pullToRefresh(page: Page, inside: Locator): Promise<void> {
  await inside.first().hover();
  for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, -100);
  // One wheel gesture refreshes once: a pause ends it, so that the next pull is a gesture of its own.
  await page.waitForTimeout(WHEEL_GESTURE_PAUSE);
}

/** The browser has no push service: after each sign-in and signed-in start the app says so once. */
export async function closePushNotice(page: Page): Promise<void> {
  await expect(page.getByRole('alertdialog', { name: 'Push-Benachrichtigungen' })).toBeVisible();
  await dismissAlert(page);
}

/** Signs in, waits for the tabs and closes the push notice. */
export async function signedIn(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await expect(page.getByRole('tab', { name: 'Einstellungen' })).toBeVisible();
  await closePushNotice(page);
}

/** Replaces scheduling collections by that many generated records ("Anna Schulze 00001", "Termin 00001", …). */
export async function manySchedulingRecords(counts: {
  contacts?: number;
  groups?: number;
  events?: number;
  eventDays?: number;
  polls?: number;
}): Promise<void> {
  await control('POST', '/scheduling', counts);
}

/** Turns the wheel over `inside` until `target` stands in the document; fails after `steps` turns. */
export async function scrollUntilShown(
  page: Page,
  inside: Locator,
  target: Locator,
  steps = 300,
): Promise<void> {
  await inside.first().hover();
  for (let i = 0; i < steps; i += 1) {
    if ((await target.count()) > 0) return;
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(40);
  }
  await expect(target.first()).toBeAttached();
}

/** Signs in, opens the Aufträge tab and the order of that number. */
export async function openOrder(page: Page, email: string, number = 'AU-2024-0101'): Promise<void> {
  await signedIn(page, email);
  await page.getByRole('tab', { name: 'Aufträge' }).click();
  await page.getByRole('button', { name: new RegExp(number) }).click();
  await expect(page.getByRole('heading', { name: number, exact: true })).toBeVisible();
}

/** Draws a stroke across the signature pad with the mouse. */
export async function signPad(page: Page): Promise<void> {
  const pad = page.getByLabel('Unterschriftsfeld');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(
      box.x + box.width * (0.3 + i * 0.04),
      box.y + box.height * (0.6 - (i % 2) * 0.15),
    );
  }
  await page.mouse.up();
}
