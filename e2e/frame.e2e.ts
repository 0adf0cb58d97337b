/*
 * Drives the signed-in frame of the app in a browser: the tabs a role gets, the dashboard, the
 * colour scheme, the about page, signing out and the calls of a start. `test` resets the sample
 * server first, then each test enters through `signedIn`, which also closes the push notice. Most
 * checks read the page; where it cannot tell, the server's request log is read instead. The
 * figures and order numbers are literals matching the seeded data, so a changed seed needs changed
 * expectations here.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  clearRequests,
  closePushNotice,
  dismissAlert,
  expect,
  override,
  requests,
  screenshot,
  signedIn,
  test,
} from './helpers';

/** The administrator whose role hides prices (sample server account). */
const ADMIN_WITHOUT_PRICES = 'leitung@pomra.de';

const tabs = (page: Page) => page.getByRole('tab');
/** The tab labels in order (the buttons' text also holds the icon glyph). */
const tabNames = (page: Page) =>
  tabs(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** A dashboard tile shows its figure over its label. */
async function expectTile(page: Page, label: string, value: string) {
  // The accessible name puts the label first, the visible text puts the value first with nothing
  // between: "In Bearb." with "20" is found as "In Bearb.: 20" and must end in "20In Bearb.". Only
  // the end is anchored, so other text may stand before the value. `replace` with a string escapes
  // just the first dot, enough for labels with one dot at most.
  const tile = page.getByRole('button', { name: `${label}: ${value}` });
  await expect(tile).toHaveText(new RegExp(`${value}${label.replace('.', '\\.')}$`));
}

/**
 * Stands in for `signedIn` when the stored session carries the start. The push notice comes back
 * with a signed-in start and has to be closed here, because `dismissAlert` counts on a single open
 * dialog.
 */
async function reloadSignedIn(page: Page) {
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Einstellungen' })).toBeVisible();
  await closePushNotice(page);
}

/**
 * Waiting for the switch means callers act on a rendered settings screen, not on the tab they came
 * from.
 */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('switch', { name: 'Dunkelmodus' })).toBeVisible();
}

test('the administrator sees every tab and the dashboard figures of the sample data', async ({
  page,
}) => {
  await signedIn(page, ACCOUNTS.admin);
  // `tabNames` reads the labels once without retrying, so the poll repeats it until the tabs have
  // rendered. Comparing whole arrays also pins the order and rules out extra tabs.
  await expect
    .poll(() => tabNames(page))
    .toEqual([
      'Dashboard',
      'Angebote',
      'Aufträge',
      'Subunternehmer',
      'Planung',
      'Termine',
      'Protokolle',
      'Inventar',
      'Geschäftspartner',
      'Rechnungen',
      'Eingangsrechnungen',
      'Einstellungen',
    ]);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await expect(page.getByText('Hallo, Katrin 👋')).toBeVisible();
  await expectTile(page, 'Offen', '21');
  await expectTile(page, 'In Bearb.', '20');
  await expectTile(page, 'Abgeschl.', '11');
  await expect(page.getByText('565,25 €')).toBeVisible();
  await expect(page.getByText('8 überfällige Rechnungen')).toBeVisible();
  await expectTile(page, 'Entwurf', '18');
  await expectTile(page, 'Gesendet', '16');
  await expectTile(page, 'Angenommen', '16');
  for (const number of ['0101', '0102', '0103', '0104', '0105']) {
    await expect(page.getByText(`AU-2024-${number}`)).toBeVisible();
  }
  // An absence check passes at once on a page that is still loading, so it comes after the five
  // orders are visible. Together they pin the list of latest orders to end at 0105.
  await expect(page.getByText('AU-2024-0106')).toHaveCount(0);
  await screenshot(page, 'dashboard-light');

  // A tile only switches the tab.
  await page.getByRole('button', { name: 'Gesendet: 16' }).click();
  await expect(page.getByRole('tab', { name: 'Angebote' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Hinzufügen' })).toBeVisible();
});

test('the field worker sees only the tabs of his rights', async ({ page }) => {
  await signedIn(page, ACCOUNTS.monteur);
  await expect
    .poll(() => tabNames(page))
    .toEqual(['Aufträge', 'Planung', 'Termine', 'Protokolle', 'Einstellungen']);
  await expect(page.getByRole('tab', { name: 'Aufträge' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Checked once the first permitted tab is selected: the dashboard must not even be requested for
  // this role, not merely be left out of the tab bar.
  expect((await requests()).some((r) => r.path === '/dashboard')).toBe(false);
});

test('an administrator without prices has no money tabs', async ({ page }) => {
  await signedIn(page, ADMIN_WITHOUT_PRICES);
  // Twelve tabs of the full administrator minus the three below. Waiting for the nine first keeps
  // the absence checks from passing before the tabs exist.
  await expect(tabs(page)).toHaveCount(9);
  for (const hidden of ['Subunternehmer', 'Rechnungen', 'Eingangsrechnungen']) {
    await expect(page.getByRole('tab', { name: hidden })).toHaveCount(0);
  }
  // The revenue card is not hidden by the price flag.
  await expect(page.getByText('Umsatz')).toBeVisible();
  await page.getByRole('tab', { name: 'Angebote' }).click();
  // The heading proves that the offers screen is open; without it the missing button could just
  // mean that the dashboard is still showing. With prices, the same tab does offer "Hinzufügen".
  await expect(page.getByRole('heading', { name: 'Angebote', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hinzufügen' })).toHaveCount(0);
});

test('a latest order opens inside the orders tab with the list beneath', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('button', { name: /AU-2024-0103/ }).click();
  await expect(page.getByRole('tab', { name: 'Aufträge' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const detail = page.getByRole('heading', { name: 'Auftrag', exact: true });
  await expect(detail).toBeVisible();
  await screenshot(page, 'order-from-dashboard');

  await page.getByRole('link', { name: 'Zurück', exact: true }).click();
  // Locators are resolved anew at each use, so the one that found the detail heading can also show
  // that going back removed it.
  await expect(detail).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Aufträge', exact: true })).toBeVisible();
});

test('the locked dashboard explains itself without any action', async ({ page }) => {
  // Has to be in place before the sign-in, since the dashboard loads right after it. Without
  // `times` the override answers one call only.
  await override({
    method: 'GET',
    path: '/dashboard',
    status: 403,
    body: { message: 'Nein', code: 'dashboard_forbidden' },
  });
  await signedIn(page, ACCOUNTS.admin);
  await expect(page.getByText('Kein Zugriff auf den Startbildschirm')).toBeVisible();
  await expect(page.getByText(/Nutzen Sie die Reiter unten/)).toBeVisible();
});

test('the colour choice survives a reload; following the device tracks its scheme', async ({
  page,
}) => {
  // Fixes the device scheme before the app starts, so the switch has a known starting position:
  // off while the app follows a light device.
  await page.emulateMedia({ colorScheme: 'light' });
  await signedIn(page, ACCOUNTS.admin);
  await openSettings(page);
  const darkSwitch = page.getByRole('switch', { name: 'Dunkelmodus' });
  // The mark belongs to "follow the device": it is there at first, goes once the switch is used
  // and returns when following is chosen again.
  const selected = page.getByLabel('Ausgewählt');
  await expect(darkSwitch).not.toBeChecked();
  await expect(selected).toBeVisible();
  await screenshot(page, 'settings-light');

  await darkSwitch.click();
  await expect(darkSwitch).toBeChecked();
  await expect(selected).toHaveCount(0);

  // The device is still emulated as light, so a dark app after this reload can only come from the
  // stored choice.
  await reloadSignedIn(page);
  await openSettings(page);
  await expect(darkSwitch).toBeChecked();
  await expect(selected).toHaveCount(0);
  await screenshot(page, 'settings-dark');
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByText('565,25 €')).toBeVisible();
  await screenshot(page, 'dashboard-dark');

  await openSettings(page);
  await page.getByRole('radio', { name: 'Systemeinstellung folgen' }).click();
  await expect(selected).toBeVisible();
  await expect(darkSwitch).not.toBeChecked();
  // Nobody touches the switch from here on; it has to move with the emulated device scheme in both
  // directions.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(darkSwitch).toBeChecked();
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(darkSwitch).not.toBeChecked();

  // Following the device is a choice that must be stored as well, replacing the earlier dark one.
  await reloadSignedIn(page);
  await openSettings(page);
  await expect(selected).toBeVisible();
});

test('the about page shows the product and a version', async ({ page }) => {
  await signedIn(page, ACCOUNTS.monteur);
  await openSettings(page);
  await page.getByRole('button', { name: 'Über Pomra' }).click();
  await expect(page.getByText('Was ist Pomra?')).toBeVisible();
  // Accepts any version without spaces, so a new release does not break the test.
  await expect(page.getByText(/^Version \S+$/)).toBeVisible();
  await expect(page.getByText('GoBD-konform')).toBeVisible();
  await screenshot(page, 'about-light');
  // No colour was chosen in this test, so the device scheme still decides and the open page needs
  // no reload.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.getByText('Was ist Pomra?')).toBeVisible();
  await screenshot(page, 'about-dark');
});

test('signing out from the menu asks first and ends at the login', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  await openSettings(page);
  await page.getByRole('button', { name: 'Abmelden' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Möchtest du dich wirklich abmelden?');
  // Cancelling has to leave the user signed in on the settings screen. The later count of logout
  // calls covers this attempt too.
  await dismissAlert(page, 'Abbrechen');
  await expect(page.getByRole('switch', { name: 'Dunkelmodus' })).toBeVisible();

  await page.getByRole('button', { name: 'Abmelden' }).click();
  // The menu and the alert both have a button "Abmelden"; `dismissAlert` looks inside the dialog
  // only, so this presses the confirming one.
  await dismissAlert(page, 'Abmelden');
  await expect(page.getByLabel('E-Mail')).toBeVisible();
  expect((await requests()).filter((r) => r.path === '/logout')).toHaveLength(1);
});

test('a signed-in start asks the server once for each thing it needs', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  await expect(page.getByText('565,25 €')).toBeVisible();
  // Cleared only after the revenue figure is visible, so that the calls of the sign-in do not
  // count towards the reload.
  await clearRequests();

  await reloadSignedIn(page);
  await expect(page.getByText('565,25 €')).toBeVisible();
  // Anything late or doubled would arrive in this time.
  await page.waitForTimeout(1500);
  const calls = (await requests()).map((r) => `${r.method} ${r.path}`);
  // Sorted because the calls may arrive in any order; a doubled call would make the list longer
  // and fail. The push token call is left out here because it may or may not happen, and is
  // limited to one below.
  expect(calls.filter((c) => c !== 'POST /push-token').sort()).toEqual([
    'GET /app/version',
    'GET /dashboard',
    'GET /me',
  ]);
  expect(calls.filter((c) => c === 'POST /push-token').length).toBeLessThanOrEqual(1);
});
