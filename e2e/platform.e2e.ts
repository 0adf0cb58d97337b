import { ACCOUNTS, dismissAlert, expect, requests, screenshot, signIn, test } from './helpers';

/*
 * The browser twins of the platform layer, seen through the app: the alerts
 * the page draws itself, the stored sign-in, and push registration, which a
 * browser cannot do.
 */

test('an alert without a cancel option stays until its button is pressed, in both modes', async ({
  page,
}) => {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, ACCOUNTS.admin, 'falsch');

    const alert = page.getByRole('alertdialog', { name: 'Anmeldung fehlgeschlagen' });
    await expect(alert).toContainText('E-Mail oder Passwort falsch.');
    // The keyboard is inside the alert, so Enter cannot press "Anmelden" behind it again.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role=alertdialog]')))
      .toBe(true);
    await screenshot(page, `platform-alert-${scheme}`);

    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button')).toHaveText(['OK']);

    await dismissAlert(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }
  const logins = (await requests()).filter((r) => r.method === 'POST' && r.path === '/login');
  expect(logins).toHaveLength(2);
});

test('the sign-in survives a reload of the page', async ({ page }) => {
  await signIn(page, ACCOUNTS.admin);
  await expect(page.getByRole('button', { name: 'Anmelden' })).toHaveCount(0);
  await expect.poll(async () => (await requests()).some((r) => r.path === '/me')).toBe(true);
  const first = (await requests()).find((r) => r.path === '/me')?.headers.authorization;

  await page.reload();

  await expect
    .poll(async () => (await requests()).filter((r) => r.path === '/me').length)
    .toBeGreaterThanOrEqual(2);
  const afterReload = (await requests()).filter((r) => r.path === '/me').at(-1);
  expect(afterReload?.headers.authorization).toBe(first);
  await expect(page.getByRole('button', { name: 'Anmelden' })).toHaveCount(0);
});

test.describe('push registration in the browser', () => {
  test.use({ permissions: ['notifications'] });

  test('with the permission granted, no invented token reaches the server', async ({ page }) => {
    await signIn(page, ACCOUNTS.admin);

    const alert = page.getByRole('alertdialog', { name: 'Push-Benachrichtigungen' });
    await expect(alert).toContainText('Push-Benachrichtigungen konnten nicht eingerichtet werden.');
    await dismissAlert(page);

    expect((await requests()).filter((r) => r.path === '/push-token')).toEqual([]);
  });
});
