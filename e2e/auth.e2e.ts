/*
 * Drives the login in a browser and checks each step twice: by what the page shows and by the
 * requests the sample server recorded. Most tests sign in through the form first; two then
 * override the answer to `/me` and reload, which makes the app check its stored session again.
 */
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  closePushNotice,
  DEMO_RECOVERY_CODE,
  DEMO_TWO_FACTOR_CODE,
  dismissAlert,
  expect,
  override,
  requests,
  screenshot,
  signIn,
  test,
} from './helpers';

/**
 * Signed in is read from what is gone: neither the login's e-mail field nor the second-factor
 * heading is left. The push notice is closed last, so that it does not cover what a test does
 * next.
 */
async function expectSignedIn(page: Page) {
  await expect(page.getByLabel('E-Mail')).toHaveCount(0);
  await expect(page.getByText('Zwei-Faktor-Authentifizierung')).toHaveCount(0);
  await closePushNotice(page);
}

test('a wrong password is refused with the German notice', async ({ page }) => {
  await signIn(page, ACCOUNTS.admin, 'falsch');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Anmeldung fehlgeschlagen');
  await expect(alert).toContainText('E-Mail oder Passwort falsch.');
  await dismissAlert(page);
  await expect(page.getByLabel('Passwort')).toHaveValue('falsch');
});

test('second factor with a code; the remembered device is sent on the next login', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.twoFactor);
  await expect(
    page.getByText('Gib den 6-stelligen Code aus deiner Authenticator-App ein.'),
  ).toBeVisible();
  await screenshot(page, 'two-factor');
  // The code is typed in two halves with a space, as in "123 456"; the field has to drop the space
  // and hold "123456".
  await page
    .getByLabel('Code', { exact: true })
    .fill(`${DEMO_TWO_FACTOR_CODE.slice(0, 3)} ${DEMO_TWO_FACTOR_CODE.slice(3)}`);
  await expect(page.getByLabel('Code', { exact: true })).toHaveValue(DEMO_TWO_FACTOR_CODE);
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expectSignedIn(page);

  const challenge = (await requests()).find((r) => r.path === '/two-factor-challenge');
  // The unused way of answering is sent as null. `remember_device` is true although the test never
  // touched the checkbox, so it starts ticked.
  expect(challenge?.body).toMatchObject({
    code: DEMO_TWO_FACTOR_CODE,
    recovery_code: null,
    remember_device: true,
  });
  const first = (await requests()).find((r) => r.path === '/login');
  expect(first?.body).not.toHaveProperty('device_token');

  // Sign out through the API's answer to any call: a 401 moves the gate to the login.
  await override({
    method: 'GET',
    path: '/me',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await page.reload();
  await expect(page.getByLabel('E-Mail')).toBeVisible();

  await signIn(page, ACCOUNTS.twoFactor);
  const logins = (await requests()).filter((r) => r.path === '/login');
  // The last login in the log is the one after the reload. It carries the device token, and the
  // sign-in below succeeds without a code being entered.
  expect(logins.at(-1)?.body).toMatchObject({ device_token: expect.any(String) });
  await expectSignedIn(page);
});

test('second factor with a recovery code', async ({ page }) => {
  await signIn(page, ACCOUNTS.twoFactor);
  await page.getByText('Wiederherstellungscode verwenden').click();
  // The box starts ticked, so this click clears it; hence `remember_device: false` below.
  await page.getByRole('checkbox', { name: 'Diesem Gerät 7 Tage vertrauen' }).click();
  await page.getByLabel('Wiederherstellungscode').fill(DEMO_RECOVERY_CODE);
  await page.getByLabel('Wiederherstellungscode').press('Enter');
  await expectSignedIn(page);
  const challenge = (await requests()).find((r) => r.path === '/two-factor-challenge');
  expect(challenge?.body).toMatchObject({
    code: null,
    recovery_code: DEMO_RECOVERY_CODE,
    remember_device: false,
  });
});

test('a reload restores the session with GET /me', async ({ page }) => {
  await signIn(page, ACCOUNTS.admin);
  await expectSignedIn(page);
  // Marks the end of the log before the reload, so that the login made by `signIn` is not counted
  // below.
  const before = (await requests()).length;
  await page.reload();
  await closePushNotice(page);
  await expect(page.getByLabel('E-Mail')).toHaveCount(0);
  const after = (await requests()).slice(before);
  expect(after.filter((r) => r.path === '/login')).toEqual([]);
  const me = after.filter((r) => r.path === '/me');
  expect(me).toHaveLength(1);
  expect(me[0].headers.authorization).toMatch(/^Bearer /);
});

test('a stored session that the server refuses at start leads to the login', async ({ page }) => {
  await signIn(page, ACCOUNTS.admin);
  await expectSignedIn(page);
  await override({
    method: 'GET',
    path: '/me',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  // The refused token must also leave the storage, or the next start would find it again.
  expect(await page.evaluate(() => localStorage.getItem('pomra_token'))).toBeNull();
});
