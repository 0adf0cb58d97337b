/*
 * Walks through writing, dictating, editing and searching conversation protocols in the page, and
 * checks each save by the body the server recorded. The helpers bring a test either to a new form
 * opened from an order or to the protocol list, and wait for a control of that screen before they
 * return. Failures are arranged with `override` before the step that sends the request. Where a
 * count or the first match in the log matters, the log is cleared beforehand or belongs to that
 * test alone.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  clearRequests,
  closePushNotice,
  dismissAlert,
  expect,
  override,
  type Recorded,
  requests,
  screenshot,
  signedIn,
  test,
} from './helpers';

// Chromium records from its generated microphone (see CHROMIUM_ARGS).
test.use({ permissions: ['microphone'] });

/**
 * The server knows this order by the id 101 and its partner by 6, which the request bodies below
 * rely on.
 */
const ORDER = 'AU-2024-0101';
const ORDER_LINE = 'AU-2024-0101 · Heizungswartung Backstube';

/** From the orders tab into the first order's detail and its "Gesprächsprotokoll anlegen". */
async function formFromOrder(page: Page) {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Aufträge' }).click();
  // The number is matched as part of the button's name, and more than one button may carry it, so
  // the first is taken.
  await page
    .getByRole('button', { name: new RegExp(ORDER) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Gesprächsprotokoll anlegen' }).click();
  await expect(page.getByRole('button', { name: 'Protokoll speichern' })).toBeVisible();
}

/** The protocols tab's list, after a sign-in. */
async function openList(page: Page, email: string = ACCOUNTS.admin) {
  await signedIn(page, email);
  await page.getByRole('tab', { name: 'Protokolle' }).click();
  await expect(page.getByPlaceholder('Protokoll oder Partner suchen')).toBeVisible();
}

/** Opens a protocol of the list by its title, through the search. */
async function openProtocol(page: Page, title: string) {
  // Searching first brings the protocol into view wherever it stands in the list. The title then
  // serves as a pattern, because a row's name may hold more than the title.
  await page.getByPlaceholder('Protokoll oder Partner suchen').fill(title);
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Filters by any method, with POST as the default. The path must match in full, so the list path
 * does not take in "/transcribe" or a single protocol.
 */
function posts(log: Recorded[], path: string, method = 'POST') {
  return log.filter((r) => r.method === method && r.path === path);
}

const saveButton = (page: Page) => page.getByRole('button', { name: 'Protokoll speichern' });
/**
 * Without `exact`, longer labels that contain the word would match as well.
 */
const textField = (page: Page) => page.getByLabel('Protokoll', { exact: true });

test('a protocol from an order is dictated, saved, listed and found', async ({ page }) => {
  await formFromOrder(page);
  await expect(
    page.getByRole('button', { name: /Kunde \/ Lieferant: Bäckerei Schulze GmbH/ }),
  ).toBeVisible();
  await expect(page.getByText(ORDER_LINE)).toBeVisible();
  await page.getByLabel('Titel').fill('Wartung besprochen');
  // The text ends in a blank line on purpose: the dictated part has to follow after just these two
  // line breaks, with none added.
  await textField(page).fill('Vor Ort mit dem Inhaber.\n\n');
  await screenshot(page, 'protocols-form-light');

  // The recognition is held until the test has looked at the busy form.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the recording ends, as the upload starts right then. The handler only delays
  // the request; it still goes to the sample server, which records it and answers.
  await page.route('**/api/v1/gespraechsprotokolle/transcribe', async (route) => {
    await held;
    await route.continue();
  });

  await page.getByRole('button', { name: 'Diktieren' }).click();
  await expect(page.getByRole('button', { name: 'Aufnahme beenden' })).toBeVisible();
  // Shows that the counter runs, and gives the recording some length before it is stopped.
  await expect(page.getByText('0:02')).toBeVisible();
  // Saving stays locked while recording and during recognition, and opens once the text has
  // arrived. Otherwise a protocol could be saved without its dictated part.
  await expect(saveButton(page)).toBeDisabled();
  await screenshot(page, 'protocols-recording-light');
  await page.getByRole('button', { name: 'Aufnahme beenden' }).click();
  await expect(page.getByRole('button', { name: 'Wird erkannt …' })).toBeDisabled();
  await expect(saveButton(page)).toBeDisabled();
  release();

  await expect(textField(page)).toHaveValue(
    /^Vor Ort mit dem Inhaber\.\n\nBesprechung zum Auftrag 101: Der Kunde wünscht/,
  );
  await expect(saveButton(page)).toBeEnabled();
  const [upload] = posts(await requests(), '/gespraechsprotokolle/transcribe');
  const audio = (upload?.body as Record<string, unknown>).audio as {
    filename: string;
    type: string;
    size: number;
  };
  // Named after the recording's real type, though its blob: address has no extension.
  const [, extension] = audio.filename.split('.');
  expect(audio.filename).toMatch(/^aufnahme\.(webm|ogg|m4a)$/);
  // "aufnahme.webm" must come with a type starting "audio/webm", and ogg likewise; only m4a
  // differs, as its type is audio/mp4. The end is left open because a codec may follow.
  expect(audio.type).toMatch(
    extension === 'm4a' ? /^audio\/mp4/ : new RegExp(`^audio/${extension}`),
  );
  expect(audio.size).toBeGreaterThan(0);
  // The upload is form data, so the ids arrive as text here, while the JSON body of the save below
  // carries them as numbers.
  expect(upload?.body).toMatchObject({ order_id: '101', business_partner_id: '6' });

  await saveButton(page).click();
  await expect(page.getByRole('heading', { name: 'Wartung besprochen' })).toBeVisible();
  const [created] = posts(await requests(), '/gespraechsprotokolle');
  // toEqual compares the whole body, so an additional field would fail too. The day depends on
  // when the test runs, so only its shape is checked.
  expect(created?.body).toEqual({
    title: 'Wartung besprochen',
    meeting_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    business_partner_id: 6,
    order_id: 101,
    content_text: expect.stringMatching(
      /^Vor Ort mit dem Inhaber\.\n\nBesprechung zum Auftrag 101/,
    ),
  });
  // The order detail stays in its own tab beneath: the last of its number is the protocol's.
  await expect(page.getByText(ORDER, { exact: true }).last()).toBeVisible();
  await screenshot(page, 'protocols-detail-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'protocols-detail-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // A fresh start of the app: the list loads on opening and on its first focus.
  await page.goto('/');
  await closePushNotice(page);
  await clearRequests();
  await page.getByRole('tab', { name: 'Protokolle' }).click();
  await expect(page.getByRole('button', { name: /Wartung besprochen/ })).toBeVisible();
  await expect
    .poll(async () => posts(await requests(), '/gespraechsprotokolle', 'GET').length)
    .toBe(2);
  await screenshot(page, 'protocols-list-light');
  // The word stands in the protocol's text and not in its title, so finding the row shows that the
  // search covers the text.
  await page.getByPlaceholder('Protokoll oder Partner suchen').fill('Inhaber');
  await expect(page.getByRole('button', { name: /Wartung besprochen/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Ortstermin Heizungswartung/ })).toHaveCount(0);
  expect(
    posts(await requests(), '/gespraechsprotokolle', 'GET').map((r) => r.query.search),
  ).toContain('Inhaber');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'protocols-list-dark');
});

test('a protocol keeps its order when the prefill fails', async ({ page }) => {
  // Has to be in place before the form opens, because the prefill is requested then.
  await override({ method: 'GET', path: '/gespraechsprotokolle/prefill', status: 500, body: {} });
  await formFromOrder(page);
  await expect(page.getByText('Auswählen (optional)')).toBeVisible();
  await expect(page.getByText('–', { exact: true })).toBeVisible();
  await textField(page).fill('Nur eine Notiz.');
  await saveButton(page).click();
  await expect(page.getByText('Nur eine Notiz.')).toBeVisible();
  const [created] = posts(await requests(), '/gespraechsprotokolle');
  // The order id survives although the prefill brought nothing. An empty title is sent as null,
  // and the text alone is enough to save.
  expect(created?.body).toMatchObject({ title: null, business_partner_id: null, order_id: 101 });
});

test('editing a protocol without meeting day keeps it without one', async ({ page }) => {
  await openList(page);
  await openProtocol(page, 'Notiz ohne Datum');
  await page.getByRole('button', { name: 'Bearbeiten' }).click();
  await expect(page.getByRole('button', { name: 'Datum: kein Datum' })).toBeVisible();
  await textField(page).fill('Rückruf ist erfolgt.');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'protocols-edit-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Only the first save is refused: the second one below succeeds without the override being taken
  // back.
  await override({
    method: 'PATCH',
    path: '/gespraechsprotokolle/5',
    status: 500,
    body: { message: 'Server überlastet' },
  });
  await page.getByRole('button', { name: 'Änderungen speichern' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Speichern fehlgeschlagen' })).toContainText(
    'Server überlastet',
  );
  await dismissAlert(page);
  // After a failed save the form stays open with the typed text, so the user can simply try again.
  await expect(textField(page)).toHaveValue('Rückruf ist erfolgt.');

  // Drops the refused PATCH from the log, so the first match below is the second attempt.
  await clearRequests();
  await page.getByRole('button', { name: 'Änderungen speichern' }).click();
  await expect(page.getByText('Rückruf ist erfolgt.')).toBeVisible();
  const log = await requests();
  // The edit sends every field, changed or not. The missing day must stay null and not turn into
  // today.
  expect(posts(log, '/gespraechsprotokolle/5', 'PATCH')[0]?.body).toEqual({
    title: 'Notiz ohne Datum',
    meeting_date: null,
    business_partner_id: 4,
    order_id: null,
    content_text: 'Rückruf ist erfolgt.',
  });
  // The detail loads again on its return.
  await expect
    .poll(async () => posts(await requests(), '/gespraechsprotokolle/5', 'GET').length)
    .toBeGreaterThan(0);
});

test('a protocol with a table can only be edited in the browser application', async ({ page }) => {
  await openList(page);
  await openProtocol(page, 'Materialliste Strangsanierung Haus B');
  await expect(
    page.getByText(/enthält eine Tabelle\. Damit dabei nichts verloren geht/),
  ).toBeVisible();
  // Checked after the notice is visible; before the protocol has loaded, a missing button would
  // prove nothing.
  await expect(page.getByRole('button', { name: 'Bearbeiten' })).toHaveCount(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'protocols-table-dark');
});

test('both blank: nothing is sent; no dictation without speech recognition', async ({ page }) => {
  await openList(page, ACCOUNTS.noSpeech);
  await page.getByRole('button', { name: 'Hinzufügen' }).click();
  // The form must be on screen before the absence of the dictation button means anything.
  await expect(saveButton(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Diktieren' })).toHaveCount(0);
  // Spaces alone count as an empty title, so together with the empty text there is nothing to
  // save.
  await page.getByLabel('Titel').fill('   ');
  await saveButton(page).click();
  await expect(page.getByRole('alertdialog', { name: 'Fehlt noch etwas' })).toContainText(
    'Bitte einen Titel eingeben oder das Protokoll einsprechen.',
  );
  await dismissAlert(page);
  expect(posts(await requests(), '/gespraechsprotokolle')).toHaveLength(0);
});

test.describe('in New York', () => {
  // New York lies behind UTC: midnight UTC on the 9th of March is still 19:00 on the 8th there. A
  // day passed through a UTC timestamp would come out one day early.
  test.use({ timezoneId: 'America/New_York' });

  test('the meeting day picked is the day sent and shown', async ({ page }) => {
    await openList(page);
    await page.getByRole('button', { name: 'Hinzufügen' }).click();
    // The day the clocks change there.
    await page.getByRole('button', { name: /^Datum: / }).click();
    // `exact` picks the input field and not the button, whose label also begins with "Datum".
    await page.getByLabel('Datum', { exact: true }).fill('2025-03-09');
    await page.getByRole('button', { name: 'Fertig' }).click();
    await expect(page.getByRole('button', { name: 'Datum: 09.03.2025' })).toBeVisible();
    await page.getByLabel('Titel').fill('Zeitumstellung');
    await saveButton(page).click();
    await expect(page.getByRole('heading', { name: 'Zeitumstellung' })).toBeVisible();
    await expect(page.getByText('09.03.2025')).toBeVisible();
    expect(posts(await requests(), '/gespraechsprotokolle')[0]?.body).toMatchObject({
      meeting_date: '2025-03-09',
    });

    // Opening the form again covers the way back, from the stored day to the one shown for
    // editing.
    await page.getByRole('button', { name: 'Bearbeiten' }).click();
    await expect(page.getByRole('button', { name: 'Datum: 09.03.2025' })).toBeVisible();
  });
});
