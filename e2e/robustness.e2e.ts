/*
 * Never a blank page: odd server records, a render fault, no connection, and
 * what a keyboard or a screen reader meets on the way.
 */
import { type Locator, type Page } from '@playwright/test';

import {
  ACCOUNTS,
  closePushNotice,
  DEMO_PASSWORD,
  expect,
  override,
  pullToRefresh,
  screenshot,
  signedIn,
  signIn,
  test,
} from './helpers';

/**
 * The tests with odd data require this text to be absent and the test with a failing screen
 * requires it to be visible. If the app rewords its fallback, change it here too, or the absence
 * checks would pass without proving anything.
 */
const FALLBACK = 'Etwas ist schiefgelaufen.';

/**
 * Needs the tab bar on screen, so callers sign in first. Waiting for the switch means the next
 * step starts on a drawn settings screen.
 */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('switch', { name: 'Dunkelmodus' })).toBeVisible();
}

test('a start whose user name is a number shows the app, not a blank page', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  await override({
    method: 'GET',
    path: '/me',
    status: 200,
    body: {
      data: {
        id: 1,
        name: 12345,
        email: { address: ACCOUNTS.admin },
        is_admin: true,
        permissions: [],
      },
    },
    times: 0,
  });

  // The sign-in above ran before the override was set, so it is this fresh start that reads the
  // odd record.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Einstellungen' })).toBeVisible();
  await closePushNotice(page);
  await expect(page.getByText('Letzte Aufträge')).toBeVisible();

  // The name and the e-mail of the wrong type show as missing ones do.
  await openSettings(page);
  // toHaveCount also counts elements that are in the document but not shown, so the visible filter
  // is needed for a count of what the user sees. Without exact, a dash inside a longer text would
  // match the next check as well.
  await expect(page.getByText('PO', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('–', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText(FALLBACK)).toHaveCount(0);
  // The number must not be turned into text and shown: a name of the wrong type counts as no name.
  await expect(page.getByText('12345')).toHaveCount(0);
});

test('a dashboard with a null recent order and odd fields shows the rest', async ({ page }) => {
  await override({
    method: 'GET',
    path: '/dashboard',
    status: 200,
    body: {
      data: {
        orders: { open: 4, in_progress: 2, completed: 9 },
        invoices: { outgoing_month: 1234.5, overdue: 0 },
        quotes: { draft: 1, sent: 2, accepted: 3 },
        recent_orders: [
          null,
          { id: 7, order_number: 'AU-2024-0007', partner: 'Bäckerei Schulz' },
          { id: 8, order_number: { text: 'AU-2024-0008' }, partner: ['Müller'] },
        ],
      },
    },
    times: 0,
  });
  // The override has to be set before this call, because the dashboard is the first screen after
  // the sign-in and loads its figures at once.
  await signedIn(page, ACCOUNTS.admin);

  // Each figure is part of its button's accessible name: orders.open is 4, which gives "Offen: 4",
  // and quotes.accepted is 3, which gives "Angenommen: 3". The bad rows in recent_orders must not
  // take these down with them.
  await expect(page.getByRole('button', { name: 'Offen: 4' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Angenommen: 3' })).toBeVisible();
  await expect(page.getByText('1.234,50 €')).toBeVisible();
  await expect(page.getByText('AU-2024-0007')).toBeVisible();
  await expect(page.getByText('Bäckerei Schulz')).toBeVisible();
  // The row with the unreadable number and partner shows dashes instead.
  await expect(page.getByText('–', { exact: true }).filter({ visible: true })).toHaveCount(2);
  await expect(page.getByText(FALLBACK)).toHaveCount(0);
});

test('offline, the sign-in alerts in German, Enter closes it and the inputs stay', async ({
  page,
  context,
}) => {
  // The page has to load while there is still a connection, because a goto without one would fail
  // before the app could show its own message.
  await page.goto('/');
  await page.getByLabel('E-Mail').fill(ACCOUNTS.admin);
  // The enter key of the e-mail field moves on to the password.
  await page.getByLabel('E-Mail').press('Enter');
  await expect(page.getByLabel('Passwort')).toBeFocused();
  await page.getByLabel('Passwort').fill(DEMO_PASSWORD);

  await context.setOffline(true);
  await page.getByLabel('Passwort').press('Enter');
  const alert = page.getByRole('alertdialog', { name: 'Anmeldung fehlgeschlagen' });
  await expect(alert).toContainText(
    'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.',
  );
  // The browser's own error wording is English and speaks of fetch or network; none of it may
  // reach the user.
  await expect(alert).not.toContainText(/fetch|network/i);
  await screenshot(page, 'robustness-offline-login');

  // The key goes to whatever has the focus, not to a chosen element, so the alert must react to
  // the keyboard without being clicked first.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(page.getByLabel('E-Mail')).toHaveValue(ACCOUNTS.admin);
  await expect(page.getByLabel('Passwort')).toHaveValue(DEMO_PASSWORD);
  // The keyboard is back where it was, for a second try.
  await expect(page.getByLabel('Passwort')).toBeFocused();

  // Nothing is typed or clicked again: this Enter lands in the password field that was just found
  // focused. The tab bar can only appear if the kept e-mail and password are sent and accepted.
  await context.setOffline(false);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Einstellungen' })).toBeVisible();
});

// Both lists must keep "could not load" apart from "nothing there", so each entry names the empty
// text that must not show offline and a row that must show after the pull.
for (const list of [
  {
    tab: 'Protokolle',
    empty: 'Noch keine Gesprächsprotokolle.',
    row: /Ortstermin Heizungswartung/,
  },
  { tab: 'Inventar', empty: 'Keine Artikel gefunden', row: /Dübel 10 mm/ },
]) {
  test(`offline, "${list.tab}" says why it shows no rows, and a pull brings them`, async ({
    page,
    context,
  }) => {
    await signedIn(page, ACCOUNTS.admin);
    // The connection goes before the tab is opened, so the list meets the failure on opening and
    // has no rows to show.
    await context.setOffline(true);
    await page.getByRole('tab', { name: list.tab, exact: true }).click();
    const failure = page.getByText(
      'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.',
    );
    await expect(failure).toBeVisible();
    await expect(page.getByText('Zum Aktualisieren nach unten ziehen.')).toBeVisible();
    await expect(page.getByText(list.empty)).toHaveCount(0);
    // The tab name goes into the file name in lower case, so "Protokolle" gives
    // robustness-offline-protokolle-light and each list keeps its own pictures.
    await screenshot(page, `robustness-offline-${list.tab.toLowerCase()}-light`);
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, `robustness-offline-${list.tab.toLowerCase()}-dark`);

    await context.setOffline(false);
    // With no rows on screen, the failure message itself is what the pull starts from. It must be
    // gone once the rows are there.
    await pullToRefresh(page, failure);
    await expect(page.getByRole('button', { name: list.row }).first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}

test('Escape takes the cancel button of the sign-out question', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  await openSettings(page);
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Abmelden' })).toBeVisible();
  await page.keyboard.press('Escape');
  // The locator carries no name on purpose of the check: neither the question nor a following
  // alert may be open. The switch still showing then means the user was not signed out.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Dunkelmodus' })).toBeVisible();
});

test('the remember checkbox and the choices expose their checked state', async ({ page }) => {
  // signIn stops at the second-factor step, where this checkbox is, while signedIn further down
  // goes on into the app.
  await signIn(page, ACCOUNTS.twoFactor);
  const remember = page.getByRole('checkbox', { name: 'Diesem Gerät 7 Tage vertrauen' });
  await expect(remember).toHaveAttribute('aria-checked', 'true');
  await remember.click();
  // The attribute must read "false" when the box is off; leaving it out would not tell a screen
  // reader that the box can be checked.
  await expect(remember).toHaveAttribute('aria-checked', 'false');

  // The recovery field takes the keyboard as soon as it shows.
  await page.getByRole('button', { name: 'Wiederherstellungscode verwenden' }).click();
  await expect(page.getByLabel('Wiederherstellungscode')).toBeFocused();
  await page.getByRole('button', { name: 'Abbrechen' }).click();

  await signedIn(page, ACCOUNTS.admin);
  await openSettings(page);
  const dark = page.getByRole('switch', { name: 'Dunkelmodus' });
  const system = page.getByRole('radio', { name: 'Systemeinstellung folgen' });
  // The switch and the radio are tied together: setting dark mode by hand ends following the
  // system, and choosing the radio takes it up again.
  await expect(dark).toHaveAttribute('aria-checked', 'false');
  await expect(system).toHaveAttribute('aria-checked', 'true');
  // The label toggles the switch.
  await page.getByText('Dunkelmodus', { exact: true }).click();
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  await expect(system).toHaveAttribute('aria-checked', 'false');
  await system.click();
  await expect(system).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('button', { name: /Meine Tickets/ }).click();
  await page.getByRole('button', { name: 'Neues Ticket' }).click();
  const radios = page.getByRole('radiogroup').getByRole('radio');
  await expect(radios).toHaveCount(3);
  // Reads all radios in one go, in document order, so the values belong to the same moment. It
  // does not wait for anything, which is why the count is checked first and the callers poll:
  // after the second choice is clicked, the result settles at false, true, false.
  const checked = () =>
    radios.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-checked')));
  await expect.poll(checked).toEqual(['true', 'false', 'false']);
  await page.getByRole('radio', { name: '💡 Verbesserungsvorschlag' }).click();
  await expect.poll(checked).toEqual(['false', 'true', 'false']);
});

test('Tab on the settings screen never reaches a hidden tab', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  await openSettings(page);
  // From the top of the page once round every control the keyboard reaches.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  const reached: string[] = [];
  // 80 is only an upper bound that keeps the walk finite; it normally ends at the break below.
  for (let step = 0; step < 80; step += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      // The label falls back to the text only when aria-label is absent, so an empty aria-label
      // stays empty and fails the name check. closest also finds a hidden or inert ancestor, and
      // the two options make checkVisibility count visibility and zero opacity as hidden.
      return {
        label: element.getAttribute('aria-label') ?? element.innerText ?? '',
        hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
        visible: element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      };
    });
    // Ends the walk when the focus is on no control or is back at the label it started with.
    if (!focused || (reached.length > 0 && focused.label === reached[0])) break;
    expect(focused, `Tab ${step + 1} reached "${focused.label}"`).toMatchObject({
      hidden: false,
      visible: true,
    });
    expect(focused.label.trim(), `Tab ${step + 1} reached a control without a name`).not.toBe('');
    reached.push(focused.label);
  }
  // The walk went through the settings screen and the tab bar.
  expect(reached).toEqual(
    expect.arrayContaining(['Meine Tickets', 'Dunkelmodus', 'Dashboard', 'Einstellungen']),
  );
});

test('a screen that fails to draw shows the fallback, and "Erneut versuchen" draws it again', async ({
  page,
}) => {
  // Stands in for a fault nobody has found yet: while the flag is set, every
  // amount the dashboard formats throws in the middle of drawing it.
  await page.addInitScript(() => {
    const flags = window as unknown as { breakAmounts?: boolean };
    // An init script runs before the page's own scripts on every load, so a reload would set this
    // flag again. That is why the test clears it in the running page and retries with the button.
    flags.breakAmounts = true;
    const prototype = Intl.NumberFormat.prototype;
    // format is a getter on the prototype, not a plain method, so the fault has to sit in the
    // getter. Spreading the old descriptor keeps its other settings.
    const format = Object.getOwnPropertyDescriptor(prototype, 'format')!;
    Object.defineProperty(prototype, 'format', {
      ...format,
      get() {
        if (flags.breakAmounts) throw new TypeError('Zahl kann nicht gezeigt werden');
        // The original getter needs the real formatter as its receiver; called without it, it
        // would throw even with the flag off.
        return format.get!.call(this);
      },
    });
  });
  await signedIn(page, ACCOUNTS.admin);

  await expect(page.getByText(FALLBACK)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
  await screenshot(page, 'robustness-fallback-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.getByText(FALLBACK)).toBeVisible();
  await screenshot(page, 'robustness-fallback-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Only that screen failed: the tab bar and the settings tab still work.
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Meine Tickets' })).toBeVisible();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  // Leaving the tab and coming back does not clear the fallback while the fault lasts.
  await expect(page.getByText(FALLBACK)).toBeVisible();

  await page.evaluate(() => {
    (window as unknown as { breakAmounts?: boolean }).breakAmounts = false;
  });
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByText('565,25 €')).toBeVisible();
  await expect(page.getByText(FALLBACK)).toHaveCount(0);
});

test('the small controls take a tap of at least 48 × 48', async ({ page }) => {
  async function expectTarget(target: Locator) {
    // boundingBox gives null for an element that is not shown; the width is then undefined and the
    // comparison fails, so a missing control cannot pass.
    const box = await target.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
  }
  await signedIn(page, ACCOUNTS.admin);
  await openSettings(page);
  await expectTarget(page.getByRole('switch', { name: 'Dunkelmodus' }));

  await page.getByRole('button', { name: /Meine Tickets/ }).click();
  await page.getByRole('button', { name: /Lieferschein-PDF zeigt falsches Datum/ }).click();
  await page.getByLabel('Antwort').fill('Danke!');
  await expectTarget(page.getByRole('button', { name: 'Senden', exact: true }));
});
