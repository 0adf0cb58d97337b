/*
 * Puts the sample server or the account into a state that blocks the app, then checks that the
 * blocking screen takes the place of the login and, for the update and the password change, how it
 * is left. Server settings are patched before the first `goto`, so the app meets them on its
 * start. The account tests use `signIn`, which returns once the login call is answered, because
 * `signedIn` would wait for tabs that a gate does not show. The request log backs up what the page
 * alone cannot prove.
 */
import { E2E_ORIGIN } from './env';
import {
  ACCOUNTS,
  dismissAlert,
  expect,
  requests,
  screenshot,
  settings,
  signIn,
  test,
} from './helpers';

/*
 * The screens that stand in for the whole app: the required update (the
 * build under test is versionCode 42) and the two account gates.
 */

test('a server minimum above the installed build shows the update screen until it is met', async ({
  page,
}) => {
  // 43 is one above the installed build 42, the smallest minimum that blocks it. The patch is
  // merged into the server settings and lasts until the reset before the next test.
  await settings({
    app_version: {
      min_version_code: 43,
      latest_version_code: 43,
      latest_version_name: '1.5.0',
      download_page_url: 'https://app.pomra.de/download',
    },
  });
  await page.goto('/');
  await expect(page.getByText('Update erforderlich')).toBeVisible();
  await expect(page.getByLabel('Wird geladen')).toHaveCount(0);
  await expect(page.getByText(/verfügbar \(1\.5\.0\)\. Um die App weiter nutzen/)).toBeVisible();
  await expect(page.getByText('So aktualisierst du:')).toBeVisible();
  await expect(page.getByText('Installiert: Build 42')).toBeVisible();
  await expect(page.getByText('https://app.pomra.de/download', { exact: true })).toBeVisible();
  // The gate replaces the login instead of lying over it, so nobody can sign in with an outdated
  // build.
  await expect(page.getByRole('button', { name: 'Anmelden' })).toHaveCount(0);
  await screenshot(page, 'gates-update-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'gates-update-dark');

  // The release info is fetched without a token and without the envelope rules.
  const versionCalls = (await requests()).filter((r) => r.path === '/app/version');
  expect(versionCalls.length).toBeGreaterThanOrEqual(1);
  expect(versionCalls[0].headers.authorization).toBeUndefined();

  // Only the minimum changes; the latest version stays at 43. Build 42 now equals the minimum and
  // must pass although a newer build exists.
  await settings({ app_version: { min_version_code: 42 } });
  // Starts listening before the click, otherwise a quick answer could be missed and the wait would
  // time out.
  const rechecked = page.waitForResponse((res) => res.url().endsWith('/api/v1/app/version'));
  await page.getByRole('button', { name: 'Ich habe aktualisiert – erneut prüfen' }).click();
  await rechecked;
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await expect(page.getByText('Update erforderlich')).toHaveCount(0);
});

test('the download buttons open the release addresses in a new tab', async ({ page, context }) => {
  // An address on the sample server itself, so the new tab depends on no outside host.
  const downloadPage = `${E2E_ORIGIN}/download-seite`;
  await settings({
    app_version: { min_version_code: 50, download_page_url: downloadPage, android_apk_url: '' },
  });
  await page.goto('/');
  await expect(page.getByText(downloadPage, { exact: true })).toBeVisible();

  // Without a package address "App herunterladen" falls back to the download page.
  for (const name of ['App herunterladen', 'Download-Seite öffnen']) {
    // Registered before the click for the same reason as any event wait: the tab may open before
    // the next line runs.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name }).click();
    const tab = await opened;
    // A new tab can report a blank address until its navigation commits, hence the poll.
    await expect.poll(() => tab.url()).toBe(downloadPage);
    await tab.close();
  }
});

test('a sign-in on a closed account shows "Konto geschlossen" under the failure alert', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.deleted);
  const alert = page.getByRole('alertdialog', { name: 'Anmeldung fehlgeschlagen' });
  await expect(alert).toContainText('Dieses Konto wurde geschlossen.');
  // The failure alert lies on top and has to be closed before the gate beneath is checked.
  await dismissAlert(page);

  await expect(page.getByText('Konto geschlossen')).toBeVisible();
  await expect(page.getByText(/auf Antrag Ihres Firmen-Administrators geschlossen/)).toBeVisible();
  await expect(page.getByText(/§147 AO \/ §257 HGB/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Support kontaktieren' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Anmelden' })).toHaveCount(0);
  await screenshot(page, 'gates-deleted-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'gates-deleted-dark');
});

test('a start that the server answers with "password_change_required" ends at the login after "Jetzt abmelden"', async ({
  page,
}) => {
  // The sign-in stores the token; the next call already demands the new password.
  await signIn(page, ACCOUNTS.passwordChange);
  await expect(page.getByText('Passwort-Wechsel erforderlich')).toBeVisible();

  // A new start with the stored token meets the same answer.
  await page.reload();
  await expect(page.getByText('Passwort-Wechsel erforderlich')).toBeVisible();
  await expect(page.getByText('app.pomra.de', { exact: true })).toBeVisible();
  // The log was not cleared since the sign-in, so the last `/me` is the one of the reloaded start.
  // Its bearer token shows that the stored token outlived the reload.
  const restore = (await requests()).filter((r) => r.path === '/me').at(-1);
  expect(restore?.headers.authorization).toMatch(/^Bearer \S+$/);
  await screenshot(page, 'gates-password-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'gates-password-dark');

  await page.getByRole('button', { name: 'Jetzt abmelden' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Abmelden' });
  await expect(alert).toContainText('Nach dem Passwort-Wechsel im Web bitte hier neu anmelden.');
  // An array compares the whole set of buttons: exactly one, so the alert offers no way to cancel.
  await expect(alert.getByRole('button')).toHaveText(['OK']);
  await dismissAlert(page, 'OK');

  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  // Polled because the logout call may reach the log after the login screen is already showing.
  await expect.poll(async () => (await requests()).some((r) => r.path === '/logout')).toBe(true);
  // Signed out for good: a reload starts at the login again.
  await page.reload();
  // A token left in storage would lead this start back to the password gate instead of the login.
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
});
