/*
 * The orders list against the sample server: overlapping searches, paging
 * to the end, and the way into an order and back.
 */
import { type Page } from '@playwright/test';

import { E2E_ORIGIN } from './env';
import { ACCOUNTS, expect, type Recorded, requests, screenshot, signedIn, test } from './helpers';

async function control(route: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${E2E_ORIGIN}/__control${route}`, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${route}: ${res.status} ${await res.text()}`);
  return res;
}

const listCalls = async (): Promise<Recorded[]> =>
  (await requests()).filter((call) => call.method === 'GET' && call.path === '/orders');

/** Signs in and opens the tab "Aufträge" with its first page shown. */
async function openOrders(page: Page, firstRow: string | RegExp) {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Aufträge' }).click();
  await expect(rowOf(page, firstRow)).toBeVisible();
}

function rowOf(page: Page, number: string | RegExp) {
  return page.getByRole('button', {
    name: typeof number === 'string' ? new RegExp(number) : number,
  });
}

/** The `page` of every list request the page sends, in order. */
function pagesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v1/orders')) asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
}

/**
 * Turns the wheel over the list a little at a time, as a person scrolls,
 * until `done` holds or the list can go no further.
 */
async function scrollDown(page: Page, overRow: RegExp, done: () => boolean = () => false) {
  await rowOf(page, overRow).hover();
  for (let i = 0; i < 60 && !done(); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
}

const search = (page: Page) => page.getByLabel('Auftragsnummer, Kunde ...');

test('typing "AU-20" sends one request per keystroke and ends with the last search\'s rows', async ({
  page,
}) => {
  await openOrders(page, 'AU-2024-0101');
  await screenshot(page, 'orders-list-light');
  // The first keystroke's answer comes last.
  await control('/hold', { method: 'GET', path: '/orders', query: { search: 'A' } });
  const heldAnswer = page.waitForResponse(
    (res) =>
      res.url().includes('/api/v1/orders?') &&
      new URL(res.url()).searchParams.get('search') === 'A',
  );
  await search(page).pressSequentially('AU-20', { delay: 60 });
  await expect.poll(async () => (await listCalls()).length).toBe(6);
  expect((await listCalls()).map((call) => call.query)).toEqual([
    { page: '1' },
    { page: '1', search: 'A' },
    { page: '1', search: 'AU' },
    { page: '1', search: 'AU-' },
    { page: '1', search: 'AU-2' },
    { page: '1', search: 'AU-20' },
  ]);
  await expect(rowOf(page, 'AU-2024-0101')).toBeVisible();

  // "A" also finds the maintenance orders (WA-…); its late answer must not show them.
  await control('/release');
  await heldAnswer;
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: /WA-20/ })).toHaveCount(0);
  await expect(rowOf(page, 'AU-2024-0101')).toBeVisible();
  await expect(search(page)).toHaveValue('AU-20');
});

test('the list end appends pages 2 and 3, then loads nothing; an order opened and left shows page 1 again', async ({
  page,
}) => {
  // 60 orders: pages of 25, 25 and 10.
  await control('/orders', { count: 60 });
  const year = new Date().getFullYear();
  const numberOf = (n: number) => new RegExp(`-${year}-${String(n).padStart(4, '0')}\\b`);
  await openOrders(page, numberOf(60));
  await expect(rowOf(page, numberOf(35))).toHaveCount(0);

  const asked = pagesAsked(page);
  await scrollDown(page, numberOf(55), () => asked.length > 0);
  expect(asked).toEqual(['2']);
  await expect(rowOf(page, numberOf(35))).toBeAttached();
  await expect(rowOf(page, numberOf(10))).toHaveCount(0);

  await scrollDown(page, numberOf(35), () => asked.length > 1);
  expect(asked).toEqual(['2', '3']);
  const last = rowOf(page, numberOf(1));
  await expect(last).toBeAttached();
  // To the very end: nothing further is asked for.
  await scrollDown(page, numberOf(10));
  await expect(last).toBeVisible();
  await screenshot(page, 'orders-list-end-light');
  await page.waitForTimeout(800);
  expect(asked).toEqual(['2', '3']);
  expect((await listCalls()).map((call) => call.query.page)).toEqual(['1', '2', '3']);

  // Into the order of the last row (id 60) and back.
  const before = (await requests()).length;
  await last.click();
  await expect
    .poll(
      async () => (await requests()).slice(before).filter((c) => c.path === '/orders/60').length,
    )
    .toBe(1);
  await page.getByRole('link', { name: 'Zurück', exact: true }).click();
  await expect(rowOf(page, numberOf(60))).toBeVisible();
  await expect.poll(async () => (await listCalls()).length).toBe(4);
  await page.waitForTimeout(500);
  const after = (await requests()).slice(before);
  expect(after.filter((c) => c.method === 'GET' && c.path === '/orders/60')).toHaveLength(1);
  expect(
    after.filter((c) => c.method === 'GET' && c.path === '/orders').map((c) => c.query),
  ).toEqual([{ page: '1' }]);
  // Page 1 only: the rows of pages 2 and 3 are gone.
  await expect(rowOf(page, numberOf(35))).toHaveCount(0);
  await expect(rowOf(page, numberOf(1))).toHaveCount(0);
});

test('chips and the empty state, light and dark', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openOrders(page, 'AU-2024-0101');
  await screenshot(page, 'orders-list-dark');
  await page.getByRole('radio', { name: 'Abgerech.' }).click();
  await expect(page.getByRole('radio', { name: 'Abgerech.' })).toBeChecked();
  await expect(rowOf(page, 'AU-2024-0107')).toBeVisible();
  await expect(rowOf(page, 'AU-2024-0107')).toContainText('Abgerechnet');
  await expect(rowOf(page, 'AU-2024-0101')).toHaveCount(0);
  await screenshot(page, 'orders-invoiced-dark');
  const calls = (await listCalls()).length;
  await page.getByRole('radio', { name: 'Abgerech.' }).click();
  await page.waitForTimeout(500);
  expect(await listCalls()).toHaveLength(calls);

  await search(page).fill('gibt es nicht');
  await expect(page.getByText('Keine Aufträge gefunden')).toBeVisible();
  await screenshot(page, 'orders-empty-dark');
});
