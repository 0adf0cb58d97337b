/*
 * The subcontractor orders against the sample server: the status chips, a
 * construction service's tax note, a chain of replacements, the way into
 * the linked order and a record that does not exist.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  back,
  clearRequests,
  dismissAlert,
  expect,
  override,
  type Recorded,
  requests,
  screenshot,
  signedIn,
  test,
} from './helpers';

/**
 * Filtering keeps the log's order, so the last element is the latest list call. The path is
 * compared whole, which leaves out calls for a single record such as /subcontractor-orders/40.
 */
const listCalls = async (): Promise<Recorded[]> =>
  (await requests()).filter(
    (call) => call.method === 'GET' && call.path === '/subcontractor-orders',
  );

/**
 * A row's accessible name may hold more than the number, so the pattern matches anywhere in it.
 * The number goes in unescaped, which works for digits, capitals and hyphens.
 */
const rowOf = (page: Page, number: string) =>
  page.getByRole('button', { name: new RegExp(number) });

async function openList(page: Page) {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Subunternehmer' }).click();
  // This row stands for the loaded list. Callers go on to click rows or chips at once and rely on
  // it being there.
  await expect(rowOf(page, 'SUB-2024-0040')).toBeVisible();
}

/** Finds a record through the search and opens it. */
async function openDetail(page: Page, number: string) {
  await page.getByPlaceholder('Nummer, Betreff, Subunternehmer ...').fill(number);
  // The click waits for the search to bring the row in, and Playwright refuses it if the number
  // fits more than one button.
  await rowOf(page, number).click();
  await expect(page.getByRole('heading', { name: number })).toBeVisible();
}

test('a chip sends its status and the list shows only those rows', async ({ page }) => {
  await openList(page);
  await screenshot(page, 'subcontractors-list-light');
  await page.getByRole('radio', { name: 'Storniert' }).click();
  // The request follows the click with some delay, hence the poll. The query is compared as a
  // whole: the chip asks for page 1 and adds no parameter besides the status.
  await expect
    .poll(async () => (await listCalls()).at(-1)?.query)
    .toEqual({
      page: '1',
      status: 'cancelled',
    });
  // Waiting for a cancelled row first means the filtered answer is drawn. Otherwise the later
  // check that SUB-2024-0040 is gone could pass on a list that is merely empty while loading.
  await expect(rowOf(page, 'SUB-2024-0005')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Storniert' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(rowOf(page, 'SUB-2024-0040')).toHaveCount(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'subcontractors-list-dark');
});

test('a construction service under the EU scheme shows the construction-service note', async ({
  page,
}) => {
  await openList(page);
  await openDetail(page, 'SUB-2024-0001');
  await expect(page.getByText('Bauleistung (§ 48 / § 13b)')).toBeVisible();
  await expect(
    page.getByText('Bauleistung — Steuerschuldumkehr § 13b UStG: Ausweis ohne USt.'),
  ).toBeVisible();
  // This absence counts only because the construction-service note is already visible; on a detail
  // still loading it would pass at once.
  await expect(page.getByText(/Reverse Charge \(EU/)).toHaveCount(0);
  await expect(page.getByText('Rabatt (5 %)')).toBeVisible();
  await expect(page.getByText('(optional)')).toBeVisible();
  await screenshot(page, 'subcontractor-detail-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByText('Beträge').scrollIntoViewIfNeeded();
  await screenshot(page, 'subcontractor-detail-dark');
});

test('"Ersetzt durch" twice stacks three details; back returns through them without requests', async ({
  page,
}) => {
  await openList(page);
  await openDetail(page, 'SUB-2024-0005');
  await page.getByRole('button', { name: /Ersetzt durch/ }).click();
  await expect(page.getByRole('heading', { name: 'SUB-2024-0006' })).toBeVisible();
  // The detail underneath can stay in the document with its own button of this name. Without the
  // visibility filter the locator could match two buttons and the click would fail.
  await page
    .getByRole('button', { name: /Ersetzt durch/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('heading', { name: 'SUB-2024-0007' })).toBeVisible();
  await screenshot(page, 'subcontractor-chain-light');

  // Opening the three details has filled the log, so it is emptied here and holds only what going
  // back sends.
  await clearRequests();
  await back(page).click();
  await expect(page.getByRole('heading', { name: 'SUB-2024-0006' })).toBeVisible();
  await back(page).click();
  await expect(page.getByRole('heading', { name: 'SUB-2024-0005' })).toBeVisible();
  // Nothing on the page marks a request that is not sent. A poll for an empty log would succeed
  // immediately, so a fixed pause gives a late call time to arrive.
  await page.waitForTimeout(500);
  expect(await requests()).toEqual([]);
});

test('"Zum Auftrag" opens the order in the Aufträge tab; back shows the orders list', async ({
  page,
}) => {
  await openList(page);
  await openDetail(page, 'SUB-2024-0001');
  await page.getByRole('button', { name: 'Zum Auftrag AU-2024-0103' }).click();
  await expect(page.getByRole('heading', { name: 'AU-2024-0103' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Aufträge' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The order was opened from another tab, yet back leads to the list of the tab it now stands in,
  // recognised by that list's search field.
  await back(page).click();
  await expect(page.getByPlaceholder('Auftragsnummer, Kunde ...')).toBeVisible();
});

test('a record that does not exist shows "Fehler" and "Beauftragung nicht gefunden."', async ({
  page,
}) => {
  await openList(page);
  // Set after the list has loaded and before the row is clicked: the list still offers the record,
  // and only the call for its detail gets the 404.
  await override({
    method: 'GET',
    path: '/subcontractor-orders/40',
    status: 404,
    body: { message: 'Beauftragung nicht gefunden.', code: null },
  });
  await rowOf(page, 'SUB-2024-0040').click();
  const alert = page.getByRole('alertdialog', { name: 'Fehler' });
  await expect(alert).toContainText('Beauftragung nicht gefunden.');
  await dismissAlert(page);
  // Checked once the alert is closed, so the text found here is the screen's own and not the
  // alert's.
  await expect(page.getByText('Beauftragung nicht gefunden.')).toBeVisible();
});
