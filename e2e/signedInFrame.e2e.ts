/*
 * The signed-in frame (tabs and every area) is a file of its own that the
 * entry does not wait for: it is fetched while the login screen is idle, or
 * at once when a token is stored, and it serves every sign-in of the page.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  closePushNotice,
  DEMO_PASSWORD,
  dismissAlert,
  expect,
  hold,
  signedIn,
  test,
} from './helpers';

/** The figure of the sample dashboard: the frame and its first tab are drawn. */
const FIGURES = '565,25 €';

/** Notes each script the page fetches after its entry (the entry is the one index.html names). */
function watchScripts(page: Page) {
  const fetched: { url: string; at: number }[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push({ url: request.url(), at: Date.now() });
  });
  return {
    all: () => fetched.map((entry) => entry.url),
    /** Scripts other than the entry. */
    parts: () => fetched.filter((entry) => !/\/index-[^/]*\.js$/.test(entry.url)),
  };
}

/** Signs in on the login screen as it stands, without loading the page again. */
async function signInHere(page: Page, email: string) {
  await page.getByLabel('E-Mail').fill(email);
  await page.getByLabel('Passwort').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page.getByRole('tab', { name: 'Einstellungen' })).toBeVisible();
  await closePushNotice(page);
}

async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Einstellungen' }).click();
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await dismissAlert(page, 'Abmelden');
  await expect(page.getByLabel('E-Mail')).toBeVisible();
}

test('the frame loads while the login waits; sign in, out and in as another user', async ({
  page,
}) => {
  const scripts = watchScripts(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  // Nobody has signed in, and the frame is on its way already.
  await expect.poll(() => scripts.parts().length).toBe(1);
  expect(scripts.all()).toHaveLength(2);

  await signInHere(page, ACCOUNTS.admin);
  await expect(page.getByText(FIGURES)).toBeVisible();
  await signOut(page);

  await signInHere(page, ACCOUNTS.monteur);
  await expect(page.getByRole('tab', { name: 'Aufträge' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'Rechnungen' })).toHaveCount(0);
  // The page was loaded once: the one frame file served both sign-ins.
  expect(scripts.parts()).toHaveLength(1);
});

test('a cold start with a stored token fetches the frame at once and reaches the dashboard', async ({
  page,
  browser,
}) => {
  await signedIn(page, ACCOUNTS.admin);
  await expect(page.getByText(FIGURES)).toBeVisible();
  const stored = await page.context().storageState();

  const context = await browser.newContext({ storageState: stored });
  try {
    const again = await context.newPage();
    const scripts = watchScripts(again);
    // The restore waits for its GET /me: the frame is fetched meanwhile, not after it.
    await hold({ method: 'GET', path: '/me', times: 1, ms: 1500 });
    let meAnswered = 0;
    again.on('response', (response) => {
      if (response.url().endsWith('/api/v1/me')) meAnswered = Date.now();
    });
    await again.goto('/');
    await expect(again.getByText(FIGURES)).toBeVisible();
    await closePushNotice(again);
    const [frame] = scripts.parts();
    expect(frame).toBeDefined();
    expect(meAnswered).toBeGreaterThan(0);
    expect(frame!.at).toBeLessThan(meAnswered);
    await expect(again.getByRole('button', { name: 'Anmelden' })).toHaveCount(0);
  } finally {
    await context.close();
  }
});
