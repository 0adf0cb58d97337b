/*
 * Takes the business partner tab through list, detail and form, and compares what is drawn with
 * the requests the server recorded. Opening the tab sends two list requests, and the tests count
 * on that: they skip those two in the log or hold them back one by one. Rows are awaited before
 * the next action, which keeps the requests in a known order. Many texts are filtered to visible
 * matches, so that hidden copies in the page do not count.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  calls,
  dismissAlert,
  expect,
  hold,
  releaseHeld,
  requests,
  screenshot,
  signedIn,
  test,
} from './helpers';

/** Signs in and opens the partner tab. */
async function openPartners(page: Page) {
  // Waiting for a known row means that at least one list answer has been drawn when callers go on.
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Geschäftspartner' }).click();
  await expect(page.getByRole('button', { name: /Anna Schneider/ })).toBeVisible();
}

function back(page: Page) {
  return page.getByRole('link', { name: 'Zurück', exact: true });
}

test('the list loads on every appearance, filters by type and badges both kinds', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openPartners(page);
  // Both opening loads have to be in the log before typing starts; otherwise a late one would
  // shift the positions that `slice(2)` relies on.
  await expect.poll(async () => (await calls('GET', '/business-partners')).length).toBe(2);
  // Narrowed by a search, so that every row of each answer is drawn.
  await page.getByPlaceholder(/Name, E-Mail/).fill('Bau');
  const weber = page.getByRole('button', { name: /Weber Bau KG/ });
  await expect(weber).toContainText('Kunde & Lieferant');
  await screenshot(page, 'partners-list-light');

  const types = page.getByRole('radiogroup', { name: 'Typ' });
  // Looked up inside the type group and by exact name, so that other radio buttons on the page
  // cannot match.
  const chip = (name: string) => types.getByRole('radio', { name, exact: true });
  await expect(chip('Alle')).toHaveAttribute('aria-checked', 'true');
  await chip('Lieferanten').click();
  await expect(chip('Lieferanten')).toHaveAttribute('aria-checked', 'true');
  await expect(chip('Alle')).toHaveAttribute('aria-checked', 'false');
  // Waiting for a row of the new filter before the next click shows that its answer has arrived
  // and keeps the requests in click order.
  await expect(page.getByRole('button', { name: /Baustoffe Hartmann KG/ })).toBeVisible();
  // Weber is badged as both customer and supplier, yet is not listed under "Lieferanten": the
  // filter does not include partners of both kinds.
  await expect(page.getByRole('button', { name: /Weber Bau KG/ })).toHaveCount(0);
  await chip('Kunden').click();
  await expect(page.getByRole('button', { name: /Wohnbau Rheinland eG/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Baustoffe Hartmann KG/ })).toHaveCount(0);
  // After the two opening loads come exactly three requests: the search alone, then with supplier,
  // then with customer. `fill` sets the text in one go, so "Bau" causes a single request.
  const sent = await calls('GET', '/business-partners');
  expect(sent.slice(2).map((r) => r.query)).toEqual([
    expect.objectContaining({ search: 'Bau' }),
    expect.objectContaining({ search: 'Bau', type: 'supplier' }),
    expect.objectContaining({ search: 'Bau', type: 'customer' }),
  ]);
  // `objectContaining` would overlook an extra `type`, so its absence under "Alle" is checked
  // separately.
  expect(sent[2]?.query.type).toBeUndefined();

  await chip('Alle').click();
  await page.getByRole('button', { name: /Weber Bau KG/ }).click();
  await expect(page.getByText('Kunde & Lieferant').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('DE123456789').filter({ visible: true })).toBeVisible();
  await screenshot(page, 'partners-detail-light');
  // Counted just before going back, so that the expected `before + 1` stands for the return alone:
  // one new load, not two as on opening.
  const before = (await calls('GET', '/business-partners')).length;
  await back(page).click();
  await expect(page.getByRole('button', { name: /Weber Bau KG/ })).toBeVisible();
  await expect.poll(async () => (await calls('GET', '/business-partners')).length).toBe(before + 1);

  // Switched while the list is open, so the screenshot shows that the colours follow without a new
  // load.
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'partners-list-dark');
});

test('with slow answers the rows come with the first of the two opening loads', async ({
  page,
}) => {
  await signedIn(page, ACCOUNTS.admin);
  // Both holds must be in place before the tab is opened. Each is good for one request: the first
  // answer comes after 3 s, the second stays away until `releaseHeld`.
  await hold({ method: 'GET', path: '/business-partners', times: 1, ms: 3000 });
  // The second opening load waits until it is let go.
  await hold({ method: 'GET', path: '/business-partners', times: 1 });
  await page.getByRole('tab', { name: 'Geschäftspartner' }).click();
  const anna = page.getByRole('button', { name: /Anna Schneider/ });
  // The second answer is still held here, so the row can have come from the first one only.
  // Waiting for both answers, or dropping the first because a newer request is out, would fail.
  await expect(anna).toBeVisible();

  await expect.poll(async () => (await calls('GET', '/business-partners')).length).toBe(2);
  // Releases the second answer before the search, then checks that the list still follows the
  // search: Weber appears and Anna is gone.
  await releaseHeld();
  await page.getByPlaceholder(/Name, E-Mail/).fill('Bau');
  await expect(page.getByRole('button', { name: /Weber Bau KG/ })).toBeVisible();
  await expect(anna).toHaveCount(0);
});

test('the mail link goes to the mail program', async ({ page }) => {
  await openPartners(page);
  await page.getByRole('button', { name: /Bäckerei Müller/ }).click();
  // The wait is set up before the click, because a message logged in between would otherwise be
  // missed.
  const handedOn = page.waitForEvent('console', (message) =>
    message.text().includes('mailto:info@baeckerei-mueller.de'),
  );
  await page.getByRole('link', { name: 'info@baeckerei-mueller.de' }).click();
  // Chromium without a mail program reports the link it could not hand on; the app stays.
  await handedOn;
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('Bäckerei Müller GmbH').filter({ visible: true })).toBeVisible();
});

test('the form checks before sending and round-trips postcode and tax number', async ({ page }) => {
  await openPartners(page);
  await page.getByRole('button', { name: 'Hinzufügen' }).click();
  // Leaves two mistakes in the form at once, no company or last name and a mail domain without a
  // dot. The name check has to report first; the mail message appears once the last name is filled
  // in.
  await page.getByLabel('Vorname', { exact: true }).fill('Anna');
  await page.getByLabel('E-Mail', { exact: true }).fill('anna@web');
  await page.getByRole('button', { name: 'Anlegen' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Bitte mindestens Firmenname oder Nachname angeben.',
  );
  await dismissAlert(page);
  await page.getByLabel('Nachname', { exact: true }).fill('Kunz');
  await page.getByRole('button', { name: 'Anlegen' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Bitte eine gültige E-Mail-Adresse eingeben.',
  );
  await dismissAlert(page);
  // Neither refused attempt may have sent anything. It also means the first POST read further down
  // is the one from the valid form.
  expect(await calls('POST', '/business-partners')).toHaveLength(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'partners-form-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('radio', { name: 'Beides' }).click();
  await page.getByLabel('E-Mail', { exact: true }).fill('anna@kunz.de');
  // The blanks around the postcode must be gone in the request, in the detail and in the reopened
  // form: " 50667 " becomes "50667".
  await page.getByLabel('PLZ', { exact: true }).fill(' 50667 ');
  await page.getByLabel('Ort', { exact: true }).fill('Köln');
  await page.getByLabel('Steuernummer', { exact: true }).fill('217/5000/1');
  await page.getByRole('button', { name: 'Anlegen' }).click();

  // The detail stands where the form stood, showing what the server read back.
  await expect(page.getByText('Anna Kunz').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Kunde & Lieferant').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('50667 Köln').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('217/5000/1').filter({ visible: true })).toBeVisible();
  const [post] = await calls('POST', '/business-partners');
  // "Beides" is sent as `both`, the postcode stays a string, and the company name that was never
  // filled in goes out as null.
  expect(post!.body).toMatchObject({
    type: 'both',
    first_name: 'Anna',
    last_name: 'Kunz',
    zip: '50667',
    tax_id: '217/5000/1',
    company_name: null,
  });

  await page.getByRole('button', { name: 'Bearbeiten' }).click();
  await expect(page.getByLabel('PLZ', { exact: true })).toHaveValue('50667');
  await expect(page.getByLabel('Steuernummer', { exact: true })).toHaveValue('217/5000/1');
  // Clearing a stored value must reach the server as null. If the field were left out or sent
  // unchanged, the old number would still be there and the "Steuer" row would remain in the
  // detail.
  await page.getByLabel('Steuernummer', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Anna Kunz').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Steuer', { exact: true }).filter({ visible: true })).toHaveCount(0);
  // Found by method alone, because the path would need the new partner's id, which the test does
  // not know.
  const patch = (await requests()).find((r) => r.method === 'PATCH');
  expect(patch!.body).toMatchObject({ zip: '50667', tax_id: null });
  // Back from the detail, the list goes on from where it was.
  await back(page).click();
  // One step back is enough after creating and editing, so neither form is left in the history
  // between detail and list.
  await expect(page.getByRole('button', { name: /Anna Kunz/ })).toBeVisible();
});
