/*
 * Drives the inventory screens in a browser: an article is created, edited, filtered out of the
 * list and deleted, and its document and photo are opened. Each test signs in through
 * openInventory, works by labels and roles, and then compares what the page shows with the
 * requests that were logged. Faults and delays are set with override and hold before the action
 * they are meant to hit. The ids 36, 37 and 506 tie the tests to the sample data, so a change
 * there has to be followed here.
 */
import { type Page } from '@playwright/test';

import { makePng } from '../devserver/data/files';

import {
  ACCOUNTS,
  calls,
  dismissAlert,
  expect,
  hold,
  override,
  pullToRefresh,
  requests,
  screenshot,
  signedIn,
  test,
} from './helpers';

const LOW_STOCK = '\u26A0\uFE0F Niedriger Bestand';

/**
 * Waits for a row, not just the tab, so that a test starts with the list's first load behind it;
 * the counts of GET calls further down build on that. The pattern can match more than one article,
 * and Playwright refuses an assertion on several matches, hence first().
 */
async function openInventory(page: Page) {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Inventar' }).click();
  await expect(
    page.getByRole('button', { name: /Ausdehnungsgefäß|Abwasserrohr/ }).first(),
  ).toBeVisible();
}

test('a new article with photo, category, own unit and a German price', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openInventory(page);
  await page.getByRole('button', { name: 'Hinzufügen' }).click();
  const number = page.getByLabel('Artikelnummer', { exact: true });
  await expect(number).toHaveValue('ART-0001');

  // The wait has to be set up before the click. Started afterwards, it could miss a chooser that
  // opened at once and then run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Foto aufnehmen' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'foto.png',
    mimeType: 'image/png',
    buffer: Buffer.from(makePng(40, 40, '#3b82f6')),
  });

  await page.getByLabel('Artikelname', { exact: true }).fill('Flachdübel 6 mm');
  await page.getByRole('button', { name: 'Kategorie' }).click();
  await expect(page.getByText('Präfix: SAN').filter({ visible: true })).toBeVisible();
  await screenshot(page, 'inventory-categories-light');
  await page.getByRole('button', { name: /^Sanitär/ }).click();
  // Choosing the category replaces the ART proposal by one with the category's prefix. This
  // assertion retries until the new number is in the field, so the inputValue below cannot pick up
  // the old one.
  await expect(number).toHaveValue(/^SAN-\d{4}$/);
  await expect(page.getByText('Kategorie wählen')).toHaveCount(0);
  const proposal = await number.inputValue();

  await page.getByRole('button', { name: 'Einheit' }).click();
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await expect(ok).toBeDisabled();
  // The blanks around the word are deliberate: the request further down must carry 'Karton'
  // without them.
  await page.getByLabel('Eigene Einheit', { exact: true }).fill('  Karton ');
  await ok.click();
  // The sheet keeps the focus until it has gone.
  await expect(page.getByText('Einheit wählen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Einheit' })).toContainText('Karton');
  // German notation: the dot groups thousands and the comma starts the decimals, so '1.234,50'
  // must be posted as the number 1234.5 and shown again as 1.234,50 €. Read the English way it
  // would be a different price.
  await page.getByLabel('Verkaufspreis (€)', { exact: true }).fill('1.234,50');
  // A negative stock is valid input. It is posted as -3 and shown with its sign.
  await page.getByLabel('Bestand', { exact: true }).fill('-3');
  await screenshot(page, 'inventory-form-light');
  await page.getByRole('button', { name: 'Artikel speichern' }).click();

  await expect(page.getByText('Einheit: Karton').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('1.234,50 €').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('-3 Karton').filter({ visible: true })).toBeVisible();
  const log = await requests();
  const post = log.findIndex((r) => r.method === 'POST' && r.path === '/inventory');
  const image = log.findIndex(
    (r) => r.method === 'POST' && /^\/inventory\/\d+\/image$/.test(r.path),
  );
  // findIndex gives -1 when nothing matches. Without this check a missing POST would slip through
  // the next line, because any image index is greater than -1.
  expect(post).toBeGreaterThanOrEqual(0);
  // The image path contains the article's id, which exists only once the article has been created,
  // so the upload has to come second.
  expect(image).toBeGreaterThan(post);
  // toEqual also fails on additional keys, so this pins the whole body: prices and stock as
  // numbers, the trimmed unit and the number proposed for the category.
  expect(log[post]!.body).toEqual({
    name: 'Flachdübel 6 mm',
    article_number: proposal,
    unit: 'Karton',
    category_id: 2,
    selling_price: 1234.5,
    stock_quantity: -3,
    is_active: true,
  });
  expect(log[image]!.body).toMatchObject({
    image: { filename: expect.stringMatching(/^inventory_\d+\.png$/), type: 'image/png' },
  });
  await expect(page.getByRole('button', { name: 'Foto vergrößern' })).toBeVisible();
});

test('editing clears an emptied field, refuses a wordy stock and keeps input on failure', async ({
  page,
}) => {
  await openInventory(page);
  await page.getByPlaceholder('Name, Artikelnummer ...').fill('Dübel 8');
  await page.getByRole('button', { name: /Dübel 8 mm/ }).click();
  await expect(page.getByText('Fischer').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Bearbeiten' }).click();
  await expect(page.getByLabel('Hersteller', { exact: true })).toHaveValue('Fischer');

  await page.getByLabel('Hersteller', { exact: true }).fill('');
  await page.getByLabel('Bestand', { exact: true }).fill('zehn');
  await page.getByRole('button', { name: 'Änderungen speichern' }).click();
  await expect(page.getByText('Ungültige Menge.').filter({ visible: true })).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'inventory-form-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // The wordy stock is stopped in the form, so no PATCH may have left the page.
  expect(await calls('PATCH', '/inventory/36')).toHaveLength(0);

  await page.getByLabel('Bestand', { exact: true }).fill('30');
  // The message goes as soon as the field is corrected, before another save is tried.
  await expect(page.getByText('Ungültige Menge.').filter({ visible: true })).toHaveCount(0);
  // Affects the next save; the one after it gets through, as the '30 Pack' below shows.
  await override({
    method: 'PATCH',
    path: '/inventory/36',
    status: 500,
    body: { message: 'Datenbank nicht erreichbar.' },
  });
  await page.getByRole('button', { name: 'Änderungen speichern' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Datenbank nicht erreichbar.',
  );
  await dismissAlert(page);
  await expect(page.getByLabel('Bestand', { exact: true })).toHaveValue('30');
  await expect(page.getByLabel('Hersteller', { exact: true })).toHaveValue('');

  await page.getByRole('button', { name: 'Änderungen speichern' }).click();
  await expect(page.getByText('30 Pack').filter({ visible: true })).toBeVisible();
  const patches = await calls('PATCH', '/inventory/36');
  // The refused save is logged too, so the successful one is the second entry, index 1.
  expect(patches).toHaveLength(2);
  // The emptied manufacturer travels as null. Were the key left out, the request would not tell
  // the server to clear the old value.
  expect(patches[1]!.body).toMatchObject({
    manufacturer: null,
    stock_quantity: 30,
    category_id: 4,
  });
  await expect(page.getByText('Fischer').filter({ visible: true })).toHaveCount(0);
});

test('the low-stock chip, no reload on return, and a delete listed until the pull', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openInventory(page);
  await screenshot(page, 'inventory-list-light');
  const chip = page.getByRole('checkbox', { name: LOW_STOCK });
  await expect(chip).toHaveAttribute('aria-checked', 'false');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  const dowel = page.getByRole('button', { name: /Dübel 10 mm/ });
  await expect(dowel).toBeVisible();
  await expect(page.getByRole('button', { name: /Dübel 8 mm/ })).toHaveCount(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'inventory-list-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  const listed = await calls('GET', '/inventory');
  // Exactly two loads: one on opening and one for the chip, which starts again at page 1 and adds
  // low_stock.
  expect(listed.map((r) => r.query)).toEqual([
    { page: '1', active_only: '1' },
    { page: '1', active_only: '1', low_stock: '1' },
  ]);

  await dowel.click();
  await page.getByRole('button', { name: 'Löschen' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Artikel löschen' });
  await expect(confirm).toContainText('\u201EDübel 10 mm" wirklich löschen?');
  await dismissAlert(page, 'Löschen');
  // Waiting for the chip makes sure the list is back on screen before the requests are counted.
  await expect(chip).toBeVisible();
  expect(await calls('DELETE', '/inventory/37')).toHaveLength(1);
  // No request on return: the deleted row stays until the list loads again.
  expect(await calls('GET', '/inventory')).toHaveLength(2);
  await expect(dowel).toBeVisible();
  await pullToRefresh(page, page.getByRole('button', { name: /Eckventil/ }));
  await expect(dowel).toHaveCount(0);
  expect(await calls('GET', '/inventory')).toHaveLength(3);
});

test('a document tapped twice while it opens downloads once', async ({ page }) => {
  await openInventory(page);
  await page.getByPlaceholder('Name, Artikelnummer ...').fill('Gasbrenn');
  await page.getByRole('button', { name: /Gasbrennwerttherme/ }).click();
  await expect(page.getByText('Dokumente').filter({ visible: true })).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'inventory-detail-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await screenshot(page, 'inventory-detail-light');

  // Slows the download's answer by 1500 ms, so that the second tap falls into the time when the
  // first is still being served. With a fast answer the test could pass without touching that
  // case.
  await hold({ method: 'GET', path: '/documents/506/download', times: 0, ms: 1500 });
  const row = page.getByRole('button', { name: /datenblatt\.pdf/ });
  const download = page.waitForEvent('download');
  await row.click();
  await row.click();
  await download;
  // Once the marker has gone the opening is over, and a second request would be in the log by now.
  await expect(row.getByLabel('Wird geöffnet')).toHaveCount(0);
  expect(await calls('GET', '/documents/506/download')).toHaveLength(1);

  await page.getByRole('button', { name: 'Foto vergrößern' }).click();
  await expect(page.getByRole('button', { name: 'Schließen' })).toBeVisible();
  // The viewer fades in; the picture is taken once it stands.
  await page.waitForTimeout(600);
  await screenshot(page, 'inventory-photo');
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(page.getByRole('button', { name: 'Schließen' })).toHaveCount(0);
});
