/*
 * Takes appointment polls through the browser, from creating one to voting, fixing, copying,
 * announcing and deleting it, and checks both what the page shows and what the server received. A
 * start or end button opens the sheets, pick fills them in, and the button's name then carries the
 * new value, which is how the tests read it back. The request log is read only after the page has
 * shown the result, because the request must have gone out by then. The polls that the tests open
 * by name come from the sample data. The last group repeats the creation with the browser set to
 * another time zone.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  calls,
  dismissAlert,
  expect,
  override,
  requests,
  screenshot,
  signedIn,
  test,
} from './helpers';

/** Chooses a day and a time in the browser's date-time sheet. */
async function pick(page: Page, day: string, time: string) {
  // The sheets must already be open through a start or end button. The day goes in as
  // year-month-day and the time in 24 hours, so "2030-03-12" and "09:30" come back on the button
  // as "12.03.2030, 09:30".
  const dateSheet = page.getByRole('dialog', { name: 'Datum wählen' });
  await dateSheet.getByLabel('Datum').fill(day);
  await dateSheet.getByRole('button', { name: 'Weiter' }).click();
  const timeSheet = page.getByRole('dialog', { name: 'Uhrzeit wählen' });
  await timeSheet.getByLabel('Uhrzeit').fill(time);
  await timeSheet.getByRole('button', { name: 'Fertig' }).click();
  // Waits until the sheet is gone, so that the caller's next click does not meet it.
  await expect(timeSheet).toHaveCount(0);
}

/**
 * The chosen value is part of the name, so only the prefix is matched. There is one such button
 * per option: while several options are left, a click needs first(), since Playwright refuses a
 * locator with more than one match.
 */
const startButton = (page: Page) => page.getByRole('button', { name: /^Start: / });
const endButton = (page: Page) => page.getByRole('button', { name: /^Ende: / });

async function openTermine(page: Page) {
  await page.getByRole('tab', { name: 'Termine' }).click();
  await expect(page.getByRole('button', { name: 'Team-Kalender' })).toBeVisible();
}

test('a poll is made from an order, voted on, fixed, copied, announced and deleted', async ({
  page,
}) => {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: /AU-2024-0102/ }).click();
  await page.getByRole('button', { name: 'Terminabstimmung erstellen' }).click();

  // The server's suggestion: the order's first four service days, 08:00–16:00 each.
  await expect(page.getByLabel('Titel', { exact: true })).toHaveValue(
    'Vor-Ort-Termin: Badsanierung Erdgeschoss',
  );
  await expect(startButton(page)).toHaveCount(4);
  await expect(startButton(page).first()).toHaveAccessibleName(
    /^Start: \d{2}\.\d{2}\.\d{4}, 08:00$/,
  );
  await expect(endButton(page).first()).toHaveAccessibleName(/^Ende: \d{2}\.\d{2}\.\d{4}, 16:00$/);
  await screenshot(page, 'scheduling-create-light');
  // Counts down because the numbers follow the position: after removing option 2 first, the old
  // option 3 would be called 2 and there would be no option 4.
  for (const n of [4, 3, 2])
    await page.getByRole('button', { name: `Option ${n} löschen` }).click();
  // A single option has no delete button, so the form always keeps one. From here on the start and
  // end locators match exactly one button.
  await expect(page.getByRole('button', { name: /^Option \d löschen$/ })).toHaveCount(0);

  // A new start on another day takes the end along.
  await startButton(page).click();
  await expect(page.getByRole('dialog', { name: 'Datum wählen' })).toBeVisible();
  await screenshot(page, 'scheduling-sheet-light');
  await pick(page, '2030-03-12', '09:30');
  await expect(startButton(page)).toHaveAccessibleName('Start: 12.03.2030, 09:30');
  // The end keeps its distance to the start: 08:00 to 16:00 is eight hours, so a start at 09:30
  // gives 17:30.
  await expect(endButton(page)).toHaveAccessibleName('Ende: 12.03.2030, 17:30');

  // An end before the start is refused.
  await endButton(page).click();
  await pick(page, '2030-03-12', '07:00');
  await page.getByRole('button', { name: 'Terminfindung erstellen' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Option 1: Das Ende liegt vor dem Beginn.',
  );
  await dismissAlert(page);
  // The refused form is still open with its values, so only the end needs correcting; the start
  // stays at 09:30.
  await endButton(page).click();
  await pick(page, '2030-03-12', '18:00');

  await page.getByRole('checkbox', { name: 'Jonas Becker' }).click();
  // The number in the name is the size of the group; its two members count towards the
  // participants below.
  await page.getByRole('checkbox', { name: 'Hausverwaltungen (2)' }).click();
  await expect(page.getByRole('checkbox', { name: 'Jonas Becker' })).toBeChecked();
  await page.getByRole('button', { name: 'Externen Teilnehmer hinzufügen' }).click();
  await page.getByLabel('Externer Teilnehmer 1: Name').fill('Bauleitung Nord');
  await page.getByLabel('Externer Teilnehmer 1: E-Mail').fill('bau@nord.de');

  // A failing create alerts and keeps the form.
  await override({
    method: 'POST',
    path: '/scheduling',
    status: 500,
    body: { message: 'Speichern fehlgeschlagen' },
  });
  await page.getByRole('button', { name: 'Terminfindung erstellen' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Speichern fehlgeschlagen',
  );
  await dismissAlert(page);
  await expect(page.getByLabel('Externer Teilnehmer 1: E-Mail')).toHaveValue('bau@nord.de');

  await page.getByRole('button', { name: 'Terminfindung erstellen' }).click();
  await expect(page.getByText('Optionen — deine Abstimmung')).toBeVisible();
  // The log also holds the create that was answered with 500, so the second entry is the one that
  // made the poll. The override covered one request only, which is why the same button now
  // succeeds.
  const [, created] = await calls('POST', '/scheduling');
  expect(created.body).toMatchObject({
    title: 'Vor-Ort-Termin: Badsanierung Erdgeschoss',
    slots: [{ starts_at: '2030-03-12T09:30', ends_at: '2030-03-12T18:00', all_day: false }],
    user_ids: [2],
    group_ids: [1],
    externals: [{ name: 'Bauleitung Nord', email: 'bau@nord.de' }],
    source: 'order',
    source_id: 102,
  });
  await expect(page.getByText('12.03., 09:30–18:00')).toBeVisible();
  // One colleague, two members of the group and one external participant add up to four.
  await expect(page.getByText('Teilnehmer (4)')).toBeVisible();

  await page.getByRole('radio', { name: 'Ja' }).click();
  await expect(page.getByRole('radio', { name: 'Ja' })).toBeChecked();
  await page.getByRole('button', { name: 'Abstimmung speichern' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Gespeichert' })).toContainText(
    'Deine Abstimmung wurde gespeichert.',
  );
  await dismissAlert(page);
  // The tally shows yes, maybe and no in that order; the one saved vote is a yes.
  await expect(page.getByText('✓ 1  ? 0  ✗ 0')).toBeVisible();

  await page.getByRole('button', { name: 'Als Termin festlegen' }).click();
  // The second argument names the button to press, so this accepts the question instead of just
  // closing a message.
  await dismissAlert(page, 'Festlegen');
  await expect(page.getByText('Festgelegt')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Als Termin festlegen' })).toHaveCount(0);
  await screenshot(page, 'scheduling-detail-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'scheduling-detail-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: 'In Team-Kalender übernehmen' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Kalender' })).toContainText(
    'Termin wurde in den Team-Kalender übernommen.',
  );
  await dismissAlert(page);
  await page.getByRole('button', { name: 'Einladungen an Externe senden' }).click();
  // Only the participant typed in by hand counts as external here, not the two from the group.
  await expect(page.getByRole('alertdialog', { name: 'Einladungen' })).toContainText(
    '1 Einladung(en) versendet.',
  );
  await dismissAlert(page);

  await page.getByRole('button', { name: 'Löschen', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Löschen' })).toContainText(
    'Diese Terminfindung wirklich löschen?',
  );
  await dismissAlert(page, 'Löschen');
  // The poll was the tab's only screen: the tab shows its list in its place.
  await expect(page.getByRole('button', { name: 'Team-Kalender' })).toBeVisible();
  await expect(page.getByText('Optionen — deine Abstimmung')).toHaveCount(0);
  await expect(page.getByText('Vor-Ort-Termin Heizungswartung')).toBeVisible();
  await expect(page.getByText('Vor-Ort-Termin: Badsanierung Erdgeschoss')).toHaveCount(0);
  // Looks at the whole log rather than one path, so a second or misdirected deletion would fail
  // the test too.
  const deleted = (await requests()).filter((r) => r.method === 'DELETE');
  expect(deleted.map((r) => r.path)).toEqual(['/scheduling/9']);
});

test('votes on a seeded poll send only the chosen slots', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  await openTermine(page);
  await screenshot(page, 'scheduling-list-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'scheduling-list-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByRole('button', { name: /Vor-Ort-Termin Heizungswartung/ }).click();
  await expect(page.getByText('Optionen — deine Abstimmung')).toBeVisible();
  await page.getByRole('radio', { name: 'Ja' }).nth(0).click();
  // Each slot has one "Ja" and one "Nein", so the index is the slot's position: the first gets a
  // yes, the third a no, and the second stays open.
  await page.getByRole('radio', { name: 'Nein' }).nth(2).click();
  await page.getByRole('button', { name: 'Abstimmung speichern' }).click();
  await dismissAlert(page);
  const [vote] = await calls('POST', '/scheduling/1/vote');
  // toEqual allows no further keys: the slot without a choice must be left out, not sent as an
  // empty vote.
  expect(vote.body).toEqual({ votes: { '11': 'yes', '13': 'no' } });
});

test('a user with only scheduling.view votes but has no "+", "Kontakte" or actions', async ({
  page,
}) => {
  await signedIn(page, ACCOUNTS.monteur);
  await openTermine(page);
  // The list has to be drawn first, because a count of zero is also true of a screen that is still
  // loading.
  await expect(page.getByText('Vor-Ort-Termin Heizungswartung')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kontakte' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Hinzufügen' })).toHaveCount(0);
  await page.getByRole('button', { name: /Baustellenbegehung Haus B/ }).click();
  await expect(page.getByText('Festgelegt')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Ja' }).first()).toBeVisible();
  for (const name of [
    'Als Termin festlegen',
    'Einladungen an Externe senden',
    'In Team-Kalender übernehmen',
    'Löschen',
  ]) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
});

test.describe('on a device in Tokyo', () => {
  // Applies to this group only; the browser then reports Tokyo as its local zone.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('a picked 08:00 shows and goes out as 08:00; a Berlin offset shows Berlin time', async ({
    page,
  }) => {
    await signedIn(page, ACCOUNTS.admin);
    await openTermine(page);
    await page.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect(startButton(page)).toHaveAccessibleName(/, 08:00$/);
    await startButton(page).click();
    await pick(page, '2030-03-12', '08:00');
    await expect(startButton(page)).toHaveAccessibleName('Start: 12.03.2030, 08:00');
    // The new start keeps the length of the blank form's slot, nine hours here, against eight in
    // the suggestion made from an order.
    await expect(endButton(page)).toHaveAccessibleName('Ende: 12.03.2030, 17:00');
    await page.getByLabel('Titel', { exact: true }).fill('Abnahme Tokio');
    await page.getByRole('button', { name: 'Terminfindung erstellen' }).click();
    await expect(page.getByText('12.03., 08:00–17:00')).toBeVisible();
    const [created] = await calls('POST', '/scheduling');
    // The times go out as picked, without an offset. Turned into UTC on this device, 08:00 would
    // become 23:00 on the day before.
    expect(created.body).toMatchObject({
      slots: [{ starts_at: '2030-03-12T08:00', ends_at: '2030-03-12T17:00', all_day: false }],
    });
    // This poll was started from the list and not from an order, so there is no source to name.
    expect(created.body).not.toHaveProperty('source');

    // A seeded slot at 08:00 Berlin time reads 08:00, not Tokyo's 16:00.
    await page.getByRole('link', { name: 'Zurück', exact: true }).click();
    await page.getByRole('button', { name: /Vor-Ort-Termin Heizungswartung/ }).click();
    // The day of the seeded slot is left open in the pattern; only the times are fixed.
    await expect(page.getByText(/^\d{2}\.\d{2}\., 08:00–10:00$/)).toBeVisible();
    await expect(page.getByText(/^\d{2}\.\d{2}\., 13:30–15:30$/)).toBeVisible();
  });
});
