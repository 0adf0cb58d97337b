/*
 * Drives the order screen in a real browser and checks each action twice: by what the page then
 * shows, and by the requests the server recorded. The usual path is sign-in, dashboard, order,
 * with a wait for the order's heading before the test goes on. `override` and `hold` change or
 * delay the server's answers and have to be set before the click that sends the request. `calls`
 * reads the shared request log, so counts cover everything since the test began or since
 * `clearRequests`, whichever is later.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  calls,
  clearRequests,
  dismissAlert,
  expect,
  hold,
  override,
  screenshot,
  signedIn,
  test,
} from './helpers';

/** The order's number, the header card's title. */
function title(page: Page, number: string) {
  // Asks for the heading role because list rows carry the same number in their button names, and a
  // plain text search would match those too.
  return page.getByRole('heading', { name: number, exact: true });
}

/** Opens an order from the dashboard's latest orders (into the tab "Aufträge"). */
async function openFromDashboard(page: Page, number: string) {
  // The tab is clicked even though a fresh sign-in may already show it: one test calls this while
  // another order is open and has to get back to the list first.
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  // The pattern is unanchored, so the row's button may hold more text than the number. A click
  // needs exactly one match, so the number must appear in a single button.
  await page.getByRole('button', { name: new RegExp(number) }).click();
}

/**
 * Returns once the heading shows the number, so callers act on an order that has loaded and not on
 * a screen still waiting for its answer.
 */
async function openAsAdmin(page: Page, number: string) {
  await signedIn(page, ACCOUNTS.admin);
  await openFromDashboard(page, number);
  await expect(title(page, number)).toBeVisible();
}

/** Lets a sheet or dialog finish sliding or fading in before a screenshot. */
async function sheetShown(page: Page) {
  // Visibility checks already pass while an animation runs, so a fixed pause is needed to keep
  // half-moved sheets out of the screenshots.
  await page.waitForTimeout(500);
}

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, and a short label
 * could then hit other buttons.
 */
const statusButton = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

// Goes through three outcomes on one order, and their sequence matters: the cancelled and the
// refused attempt must leave "Offen" in place for the confirmed one to start from.
test('a status change is cancelled, refused and confirmed', async ({ page }) => {
  await openAsAdmin(page, 'AU-2024-0101');
  await expect(page.getByText('Positionen (5)')).toBeVisible();
  await screenshot(page, 'order-detail-light');

  await statusButton(page, 'Abgeschlossen').click();
  await expect(page.getByRole('alertdialog', { name: 'Status ändern' })).toContainText(
    'Status auf "Abgeschlossen" setzen?',
  );
  await dismissAlert(page, 'Abbrechen');
  // Cancelling must stop the request itself; an unchanged screen alone would not prove that.
  expect(await calls('PATCH', '/orders/101/status')).toHaveLength(0);

  // Has to be set before the confirmation. It must be used up by the first PATCH, since the later
  // change to "Abgeschlossen" goes to the same path and is expected to succeed.
  await override({
    method: 'PATCH',
    path: '/orders/101/status',
    status: 422,
    body: { message: 'Der Auftrag hat offene Lieferscheine.' },
  });
  await statusButton(page, 'In Bearbeitung').click();
  await dismissAlert(page, 'Bestätigen');
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Der Auftrag hat offene Lieferscheine.',
  );
  await dismissAlert(page);
  // After the refusal the old status is still selected and its invoice button still offered, so a
  // 422 leaves no trace of the attempted status.
  await expect(statusButton(page, 'Offen')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Abschlagsrechnung erstellen' })).toBeVisible();

  await statusButton(page, 'Abgeschlossen').click();
  await dismissAlert(page, 'Bestätigen');
  await expect(page.getByRole('button', { name: 'Rechnung erstellen' })).toBeVisible();
  await expect(statusButton(page, 'Abgeschlossen')).toHaveAttribute('aria-selected', 'true');
  // The badge and the filled button.
  await expect(
    page.getByText('Abgeschlossen', { exact: true }).locator('visible=true'),
  ).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Bestätigung senden' })).toHaveCount(0);
  // Two bodies for three attempts: the cancelled one was never sent, while the refused one is
  // recorded although it was answered with 422.
  expect((await calls('PATCH', '/orders/101/status')).map((r) => r.body)).toEqual([
    { status: 'in_progress' },
    { status: 'completed' },
  ]);
  // The answer was merged: the rest of the order is still there, nothing was reloaded.
  await expect(page.getByText('Heizungswartung Backstube').locator('visible=true')).toBeVisible();
  // The log was not cleared in this test, so the one GET is the load from opening the order.
  expect(await calls('GET', '/orders/101')).toHaveLength(1);
});

test('the confirmation is sent to the trimmed address', async ({ page }) => {
  await openAsAdmin(page, 'AU-2024-0102');
  await page.getByRole('button', { name: 'Bestätigung senden' }).click();
  const input = page.getByLabel('E-Mail-Adresse');
  // This order's customer has no stored address, so the field starts empty and the hint appears.
  // The dark mode test covers the prefilled case.
  await expect(input).toHaveValue('');
  await expect(page.getByText('Für diesen Kunden ist keine E-Mail hinterlegt.')).toBeVisible();
  await sheetShown(page);
  await screenshot(page, 'order-confirmation-light');

  // Three blanks must count as no address: the check has to look at the trimmed value, or this
  // would be sent as an empty string.
  await input.fill('   ');
  await page.getByRole('button', { name: 'Senden', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Bitte eine E-Mail-Adresse eingeben.',
  );
  await dismissAlert(page);
  expect(await calls('POST', '/orders/102/send-confirmation')).toHaveLength(0);

  // One blank on each side stays in the field but must be missing from both the success message
  // and the request body. The hint goes as soon as something is typed.
  await input.fill(' kunde@example.de ');
  await expect(page.getByText('Für diesen Kunden ist keine E-Mail hinterlegt.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Senden', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Gesendet' })).toContainText(
    'Auftragsbestätigung wurde an kunde@example.de gesendet.',
  );
  await dismissAlert(page);
  expect((await calls('POST', '/orders/102/send-confirmation')).map((r) => r.body)).toEqual([
    { email: 'kunde@example.de' },
  ]);
  // The pattern fixes the form of date and time, not their values, so it holds whenever the test
  // runs. It is open at the end, so text may follow the minutes.
  await expect(page.getByText(/^Bestätigung gesendet: \d\d\.\d\d\.\d{4}, \d\d:\d\d/)).toBeVisible();
  await expect(input).toHaveCount(0);
});

// One order is carried through the whole test, so the steps depend on each other: the count goes
// from 5 to 6 to 7 and back to 6, and the row edited later is the one deleted.
test('items are added by hand and from inventory, edited and deleted', async ({ page }) => {
  await openAsAdmin(page, 'AU-2024-0101');
  await expect(page.getByText('Geliefert: 3 von 5 Stk.')).toBeVisible();
  // More delivered than ordered is shown as it is, 5 of 4, with a surplus note, and not capped at
  // the ordered quantity.
  await expect(page.getByText('Geliefert: 5 von 4 l (Übermenge)')).toBeVisible();

  // By hand, through the three checks.
  await page.getByRole('button', { name: 'Position hinzufügen' }).click();
  // Locators are looked up anew at each use, so these three serve each later opening of the editor
  // as well.
  const save = page.getByRole('button', { name: 'Übernehmen' });
  const quantity = page.getByLabel('Menge', { exact: true });
  const price = page.getByLabel('Einzelpreis', { exact: true });
  // The form reports one problem at a time, in the order name, quantity, price. Each step below
  // mends just the field complained about, so that the next check is reached.
  await save.click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Bezeichnung ist erforderlich.',
  );
  await dismissAlert(page);
  await page.getByLabel('Bezeichnung', { exact: true }).fill('Kleinmaterial');
  await quantity.fill('');
  await save.click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Gültige Menge eingeben.',
  );
  await dismissAlert(page);
  // Typed key by key so that the field's filter sees each character: the "x" is dropped and the
  // decimal comma kept. The quantity is now valid, which leaves the missing price as the next
  // complaint.
  await quantity.pressSequentially('1,5x');
  await expect(quantity).toHaveValue('1,5');
  await save.click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Gültigen Einzelpreis eingeben.',
  );
  await dismissAlert(page);
  await price.pressSequentially('70,11 €');
  await expect(price).toHaveValue('70,11');
  // 1.5 × 70.11 = 105.165, shown rounded to two decimals as 105,17.
  await expect(page.getByText('Gesamt: 105,17 €')).toBeVisible();
  await sheetShown(page);
  await screenshot(page, 'order-item-editor-light');
  // Taken before the valid save: the three refused attempts must not have reached the server.
  expect(await calls('POST', '/orders/101/items')).toHaveLength(0);
  await save.click();
  await expect(page.getByText('Positionen (6)')).toBeVisible();
  // The German input "1,5" and "70,11" must arrive as the numbers 1.5 and 70.11, and optional
  // fields left empty as null, not as empty strings.
  expect((await calls('POST', '/orders/101/items')).map((r) => r.body)).toEqual([
    {
      name: 'Kleinmaterial',
      article_number: null,
      description: null,
      quantity: 1.5,
      unit: 'Stk.',
      unit_price: 70.11,
    },
  ]);
  // An exact match finds the amount standing alone in the order, not the editor's "Gesamt: 105,17
  // €".
  await expect(page.getByText('105,17 €', { exact: true })).toBeVisible();

  // From inventory, with the search typed fast.
  await page.getByRole('button', { name: 'Position hinzufügen' }).click();
  await page.getByRole('button', { name: '— Aus Inventar wählen —' }).click();
  await expect(page.getByRole('button', { name: /Eckventil/ })).toBeVisible();
  // The search has the keyboard as the picker opens.
  await expect(page.getByLabel('Artikel suchen')).toBeFocused();
  // Drops the picker's opening load and the POST of the first item. Both checks below rely on it:
  // the search list is compared in full, and `fromInventory` takes the first POST in the log.
  await clearRequests();
  // Goes to whichever element has the focus, hence the focus check before it. Keys 60 ms apart
  // must be gathered into one request for "Kle", with none for "K" or "Kl".
  await page.keyboard.type('Kle', { delay: 60 });
  const article = page.getByRole('button', { name: /Klebeband Gewebe 50 m/ });
  await expect(article).toBeVisible();
  await expect(page.getByRole('button', { name: /Eckventil/ })).toHaveCount(0);
  await sheetShown(page);
  await screenshot(page, 'order-inventory-picker-light');
  expect((await calls('GET', '/inventory')).map((r) => r.query)).toEqual([
    { search: 'Kle', active_only: 'true' },
  ]);
  await article.click();
  await expect(page.getByLabel('Artikel suchen')).toHaveCount(0);
  await expect(page.getByLabel('Bezeichnung', { exact: true })).toHaveValue(
    'Klebeband Gewebe 50 m',
  );
  // The article fills in the name, while the quantity starts at 1. Saving straight away works only
  // if the article has brought a valid price too.
  await expect(quantity).toHaveValue('1');
  await save.click();
  await expect(page.getByText('Positionen (7)')).toBeVisible();
  const [fromInventory] = await calls('POST', '/orders/101/items');
  expect(fromInventory.body).toMatchObject({ name: 'Klebeband Gewebe 50 m', quantity: 1 });
  // `toMatchObject` ignores extra fields, so the sorted key list is compared as well. An
  // additional field, such as a reference to the inventory article, would fail here.
  expect(Object.keys(fromInventory.body as object).sort()).toEqual([
    'article_number',
    'description',
    'name',
    'quantity',
    'unit',
    'unit_price',
  ]);

  // Edited.
  await page.getByRole('button', { name: /Luftfilter/ }).click();
  await expect(page.getByText('Position bearbeiten')).toBeVisible();
  await expect(quantity).toHaveValue('2');
  await quantity.fill('3');
  // The total follows the input before saving: 3 × 24.75 = 74.25, up from 49.50 for two.
  await expect(page.getByText('Gesamt: 74,25 €')).toBeVisible();
  await save.click();
  await expect(page.getByText('Position bearbeiten')).toHaveCount(0);
  // An edit sends the whole item, though just the quantity changed, so a field lost by the editor
  // would show up here.
  expect((await calls('PATCH', '/orders/101/items/1003')).map((r) => r.body)).toEqual([
    {
      name: 'Luftfilter',
      article_number: null,
      description: null,
      quantity: 3,
      unit: 'Stk.',
      unit_price: 24.75,
    },
  ]);
  await expect(page.getByText('74,25 €', { exact: true })).toBeVisible();

  // Deleted: the third row's trash.
  await page.getByRole('button', { name: 'Löschen', exact: true }).nth(2).click();
  await expect(page.getByRole('alertdialog', { name: 'Position löschen' })).toContainText(
    '„Luftfilter" wirklich löschen?',
  );
  await dismissAlert(page, 'Löschen');
  await expect(page.getByText('Positionen (6)')).toBeVisible();
  await expect(page.getByRole('button', { name: /Luftfilter/ })).toHaveCount(0);
  // 1003 is the item edited above, which ties the third trash button to the right row. A single
  // DELETE shows that one confirmation sends one request.
  expect(await calls('DELETE', '/orders/101/items/1003')).toHaveLength(1);
});

// The items and their delivered quantities stay readable for this account, while prices, item
// changes and the confirmation are withheld.
test('a field worker without prices changes no items and sends nothing', async ({ page }) => {
  await signedIn(page, ACCOUNTS.monteur);
  await page.getByRole('tab', { name: 'Aufträge' }).click();
  await page.getByRole('button', { name: /AU-2024-0101/ }).click();
  await expect(title(page, 'AU-2024-0101')).toBeVisible();
  await expect(page.getByText('Positionen (5)')).toBeVisible();
  await expect(page.getByText('Geliefert: 3 von 5 Stk.')).toBeVisible();
  // `toHaveCount(0)` passes at once on a page that is still empty. The waits for the heading and
  // the items above are what make these absences mean something.
  for (const name of ['Position hinzufügen', 'Löschen', 'Bestätigung senden']) {
    await expect(page.getByRole('button', { name })).toHaveCount(0);
  }
  await expect(page.getByText('Fakturierung')).toHaveCount(0);
  // The row is no longer a button for this account, so a tap cannot open the editor.
  await expect(page.getByRole('button', { name: /Luftfilter/ })).toHaveCount(0);
  // The status stays his to change.
  await expect(statusButton(page, 'In Bearbeitung')).toBeEnabled();
  await screenshot(page, 'order-detail-no-prices-light');
});

test('an order opened over another one offers nothing until it has arrived', async ({ page }) => {
  await openAsAdmin(page, 'AU-2024-0101');
  // Each answer for 102 comes 6 s late (the id change loads it, and the focus
  // that comes with the tab change may load it once more).
  await hold({ method: 'GET', path: '/orders/102', times: 2, ms: 6000 });
  // Forgets the load of 101 from opening it, so that the later count of zero proves 101 was not
  // requested again during the switch.
  await clearRequests();
  await openFromDashboard(page, 'AU-2024-0102');

  // The same screen, now for 102: 101 is still drawn, but nothing on it reacts.
  await expect.poll(async () => (await calls('GET', '/orders/102')).length).toBeGreaterThan(0);
  // These checks and the screenshot must finish within the 6 s delay, since they describe the
  // state before the answer for 102 arrives.
  await expect(title(page, 'AU-2024-0101')).toBeVisible();
  for (const name of ['In Bearbeitung', 'Abschlagsrechnung erstellen', 'Bestätigung senden']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
  }
  await expect(page.getByRole('button', { name: 'Position hinzufügen' })).toBeDisabled();
  await screenshot(page, 'order-detail-switching-light');

  // Waits out the rest of the delay, so the timeout for expectations has to be longer than what is
  // left of the 6 s.
  await expect(title(page, 'AU-2024-0102')).toBeVisible();
  await expect(statusButton(page, 'In Bearbeitung')).toBeEnabled();
  // Nothing went to the order shown before.
  expect(await calls('GET', '/orders/101')).toHaveLength(0);
  await statusButton(page, 'In Bearbeitung').click();
  await dismissAlert(page, 'Bestätigen');
  await expect(statusButton(page, 'In Bearbeitung')).toHaveAttribute('aria-selected', 'true');
  // Both paths are counted: the change must go to the order now shown, and the id of the one
  // before must not linger in the handler.
  expect(await calls('PATCH', '/orders/102/status')).toHaveLength(1);
  expect(await calls('PATCH', '/orders/101/status')).toHaveLength(0);

  // An order that cannot be loaded is not stood in for by the one before.
  await override({
    method: 'GET',
    path: '/orders/103',
    status: 500,
    body: { message: 'Der Server ist nicht erreichbar.' },
    times: 0,
  });
  await openFromDashboard(page, 'AU-2024-0103');
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Der Server ist nicht erreichbar.',
  );
  await dismissAlert(page);
  // Unlike during the switch, the former order may not stay drawn after a failed load; the screen
  // falls back to its "not found" text.
  await expect(page.getByText('Auftrag nicht gefunden.')).toBeVisible();
  await expect(title(page, 'AU-2024-0102')).toHaveCount(0);
});

test('the detail, the editor and the picker in dark mode', async ({ page }) => {
  // Set before signing in, so the screens are drawn dark from the start and not switched over
  // later.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openAsAdmin(page, 'AU-2024-0103');
  await expect(page.getByText('Angebot: AN-2024-0042')).toBeVisible();
  await screenshot(page, 'order-detail-dark');
  // More than one button can carry this text, and a click on several matches fails, so the last
  // one is picked.
  await page
    .getByRole('button', { name: /Strangsanierung Haus B/ })
    .last()
    .click();
  await expect(page.getByText('Position bearbeiten')).toBeVisible();
  await sheetShown(page);
  await screenshot(page, 'order-item-editor-dark');
  await page.getByRole('button', { name: '— Aus Inventar wählen —' }).click();
  await expect(page.getByRole('button', { name: /Eckventil/ })).toBeVisible();
  await sheetShown(page);
  await screenshot(page, 'order-inventory-picker-dark');
  // Editor and picker are open together and each has a "Schließen" button; the last one belongs to
  // the picker on top. Once the picker is gone, a single dialog is left and its button can be
  // found without `last()`.
  await page.getByRole('button', { name: 'Schließen' }).last().click();
  await expect(page.getByLabel('Artikel suchen')).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'Schließen' }).click();
  await expect(page.getByText('Position bearbeiten')).toHaveCount(0);
  await page.getByRole('button', { name: 'Bestätigung senden' }).click();
  // This customer has a stored address, so the field comes prefilled. Any value with an "@" will
  // do, which keeps the test free of the exact address.
  await expect(page.getByLabel('E-Mail-Adresse')).toHaveValue(/@/);
  await sheetShown(page);
  await screenshot(page, 'order-confirmation-dark');
});
