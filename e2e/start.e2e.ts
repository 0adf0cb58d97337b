/*
 * Takes the app through its first minutes in a browser: opening it, signing in, and a sign-in that
 * the server answers with an error. What the user sees is checked on the page, and what the app
 * sent is checked in the sample server's request log. A prepared answer has to be in place before
 * the step that triggers its call.
 */
import {
  ACCOUNTS,
  dismissAlert,
  expect,
  override,
  requests,
  screenshot,
  signIn,
  test,
} from './helpers';

test('the app opens at the sign-in and asks the server for the release info', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await expect(page.getByText('Anmelden', { exact: true }).first()).toBeVisible();
  // The button can show before this call is logged, so the log is polled instead of read once.
  await expect
    .poll(async () =>
      (await requests()).some((r) => r.method === 'GET' && r.path === '/app/version'),
    )
    .toBe(true);
  await screenshot(page, 'start-light');

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await screenshot(page, 'start-dark');
});

test('a sign-in reaches the server with what was typed', async ({ page }) => {
  await signIn(page, `  ${ACCOUNTS.admin} `);
  await expect(page.getByRole('button', { name: 'Anmelden' })).toHaveCount(0);

  const log = await requests();
  const login = log.find((r) => r.path === '/login');
  // The spaces typed around the address must not reach the server.
  expect(login?.body).toEqual({ email: ACCOUNTS.admin, password: 'demo1234' });
  await expect
    .poll(async () => (await requests()).find((r) => r.path === '/me')?.headers.authorization)
    .toMatch(/^Bearer \S+$/);
});

test('a failing server answer shows its alert, which closes again', async ({ page }) => {
  await override({
    method: 'POST',
    path: '/login',
    status: 500,
    body: { message: 'Wartungsarbeiten.' },
  });
  await signIn(page, ACCOUNTS.admin);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Anmeldung fehlgeschlagen');
  await expect(alert).toContainText('Wartungsarbeiten.');
  await dismissAlert(page);
  await expect(alert).toHaveCount(0);
  // The address survives the failure, so a second try needs no retyping.
  await expect(page.getByLabel('E-Mail')).toHaveValue(ACCOUNTS.admin);
});
