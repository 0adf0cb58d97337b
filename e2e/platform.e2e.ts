/*
 * Drives sign-in, refresh, reload and push setup in a real page, then compares what the user sees
 * with the requests the sample server recorded. Where a test claims that something is not sent or
 * not repeated, it first waits for a visible sign or a short pause and reads the log afterwards.
 * Counts are taken over the whole test or against a figure read beforehand, so an extra request
 * anywhere in between makes them fail.
 */
import {
  ACCOUNTS,
  calls,
  dismissAlert,
  expect,
  pullToRefresh,
  requests,
  screenshot,
  signedIn,
  signIn,
  test,
} from './helpers';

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

    // Escape and a click beside the box are the usual ways to close a dialog, and neither may work
    // here.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button')).toHaveText(['OK']);

    await dismissAlert(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }
  // One wrong sign-in per colour scheme makes two. A third would mean that a key press reached the
  // form behind the alert.
  const logins = (await requests()).filter((r) => r.method === 'POST' && r.path === '/login');
  expect(logins).toHaveLength(2);
});

test('the page declares German, so screen readers read it with German rules', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
});

test('one wheel gesture at the top refreshes once, a later one again', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  const figure = page.getByText('565,25 €');
  await expect(figure).toBeVisible();
  const loads = async () => (await calls('GET', '/dashboard')).length;
  // Read once the figure is visible, so the first load is already counted and the later checks are
  // relative to it.
  const before = await loads();

  // Four notches of one flick, as the browser delivers them: one right after the other.
  await figure.evaluate((element) => {
    // The loop runs inside one evaluate call, so no round trip to the test separates the events
    // and they count as one gesture.
    for (let i = 0; i < 4; i += 1) {
      element.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true }));
    }
  });
  await expect.poll(loads).toBe(before + 1);
  await expect(page.getByLabel('Wird aktualisiert')).toHaveCount(0);
  // Anything doubled would arrive in this time.
  await page.waitForTimeout(500);
  expect(await loads()).toBe(before + 1);

  await pullToRefresh(page, figure);
  await expect.poll(loads).toBe(before + 2);
});

test('the sign-in survives a reload of the page', async ({ page }) => {
  await signIn(page, ACCOUNTS.admin);
  await expect(page.getByRole('button', { name: 'Anmelden' })).toHaveCount(0);
  // Waits for the call to be recorded, as the header read next is the one the reload is measured
  // against.
  await expect.poll(async () => (await requests()).some((r) => r.path === '/me')).toBe(true);
  const first = (await requests()).find((r) => r.path === '/me')?.headers.authorization;

  await page.reload();

  // After the reload the app may ask more than once, so this is a lower bound and the latest call
  // is compared.
  await expect
    .poll(async () => (await requests()).filter((r) => r.path === '/me').length)
    .toBeGreaterThanOrEqual(2);
  const afterReload = (await requests()).filter((r) => r.path === '/me').at(-1);
  expect(afterReload?.headers.authorization).toBe(first);
  await expect(page.getByRole('button', { name: 'Anmelden' })).toHaveCount(0);
});

test.describe('push registration in the browser', () => {
  // With the permission granted, a refusal cannot be the reason that no token is sent.
  test.use({ permissions: ['notifications'] });

  test('with the permission granted, no invented token reaches the server', async ({ page }) => {
    await signIn(page, ACCOUNTS.admin);

    const alert = page.getByRole('alertdialog', { name: 'Push-Benachrichtigungen' });
    await expect(alert).toContainText('Push-Benachrichtigungen konnten nicht eingerichtet werden.');
    await dismissAlert(page);

    expect((await requests()).filter((r) => r.path === '/push-token')).toEqual([]);
  });
});
