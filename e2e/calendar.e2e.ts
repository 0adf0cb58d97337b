/*
 * The team calendar against the sample server: the month with its dots, the
 * day's list, the sheet that adds, changes and deletes events, events from
 * polls that stay closed, and the chosen day's head in another time zone.
 * The seed lies around today, so the tests find their events in the answer.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  calls,
  dismissAlert,
  expect,
  manySchedulingRecords,
  override,
  requests,
  screenshot,
  scrollUntilShown,
  signedIn,
  test,
} from './helpers';

/**
 * The part of an event that the tests read. Times are ISO-like text, with or without an offset:
 * the first 10 characters are the day, the first 16 reach to the minute.
 */
interface CalendarEvent {
  id: number;
  title: string;
  starts_at: string;
  ends_at: string | null;
  all_day: boolean;
  from_poll: boolean;
}

/** Chooses a day and a time in the browser's date-time sheet. */
async function pick(page: Page, day: string, time: string) {
  // Date and time come in two sheets, one after the other. Waiting for the second to vanish lets
  // the caller go on with the editor beneath it.
  const dateSheet = page.getByRole('dialog', { name: 'Datum wählen' });
  await dateSheet.getByLabel('Datum').fill(day);
  await dateSheet.getByRole('button', { name: 'Weiter' }).click();
  const timeSheet = page.getByRole('dialog', { name: 'Uhrzeit wählen' });
  await timeSheet.getByLabel('Uhrzeit').fill(time);
  await timeSheet.getByRole('button', { name: 'Fertig' }).click();
  await expect(timeSheet).toHaveCount(0);
}

/** The page's own today, "YYYY-MM-DD" in the browser's time zone. */
function pageToday(page: Page): Promise<string> {
  // Evaluated in the browser because its time zone can differ from that of the test process: at
  // 23:30 UTC it is already 08:30 of the next day in Tokyo.
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

/** "Mi., 05.03.2025" for a "YYYY-MM-DD" day. */
function heading(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  // Noon UTC, formatted in UTC, keeps the given day whatever zone the test process runs in.
  return new Intl.DateTimeFormat('de-DE', {
    timeZone: 'UTC',
    weekday: 'short',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date(Date.UTC(y, m - 1, d, 12)));
}

/** Signs in, opens the team calendar and gives the events of its first answer. */
async function openCalendar(page: Page): Promise<CalendarEvent[]> {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Termine' }).click();
  // The wait is set up before the click; set up afterwards, it could miss a quick answer.
  const answer = page.waitForResponse(
    (res) => res.url().endsWith('/api/v1/calendar-events') && res.request().method() === 'GET',
  );
  await page.getByRole('button', { name: 'Team-Kalender' }).click();
  const events = ((await (await answer).json()) as { data: CalendarEvent[] }).data;
  // The calendar opens on the page's own today, which `showDay` relies on as its starting month.
  await expect(page.getByRole('heading', { name: heading(await pageToday(page)) })).toBeVisible();
  return events;
}

/**
 * The month ("YYYY-MM") the calendar shows, as far as `showDay` has moved it; empty means still
 * the month of opening. A test that changes the month by other means would make the next `showDay`
 * count wrongly.
 */
let shownMonth = '';

/** Goes by the arrows from the month shown at opening to the month of `day`, and taps the day. */
async function showDay(page: Page, day: string) {
  shownMonth ||= (await pageToday(page)).slice(0, 7);
  // Numbers the months consecutively so that a year's end needs no special case: 2025-12 gives
  // 24312 and 2026-01 gives 24313, one step to the right.
  const index = (month: string) => Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7));
  let steps = index(day.slice(0, 7)) - index(shownMonth);
  while (steps !== 0) {
    const arrow = steps > 0 ? 'rightArrow' : 'leftArrow';
    await page.getByTestId(`team-calendar.header.${arrow}`).click();
    // Moves the count towards zero from either side, one month for each tap.
    steps += steps > 0 ? -1 : 1;
  }
  shownMonth = day.slice(0, 7);
  await page.getByTestId(`team-calendar.day_${day}`).click();
  await expect(page.getByRole('heading', { name: heading(day) })).toBeVisible();
}

// Each test gets a new page that opens on the current month, so a month left over from the test
// before would send `showDay` the wrong way.
test.beforeEach(() => {
  shownMonth = '';
});

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * The title is used as a pattern: it matches anywhere in the button's name, which also holds the
 * time, and callers may pass an expression such as `^Termin \d{5}`. A title with special
 * characters such as brackets would have to be escaped.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });

test('an event is added on a day of next month, changed and deleted', async ({ page }) => {
  await openCalendar(page);
  // Polled, because the page may still be sending its requests when the heading is already
  // visible.
  await expect.poll(async () => (await calls('GET', '/calendar-events')).length).toBe(2);
  await screenshot(page, 'calendar-light');

  const today = await pageToday(page);
  const [y, m] = today.split('-').map(Number);
  // `m` counts from 1 but `Date.UTC` counts months from 0, so the same number means next month. In
  // December it rolls over: (2025, 12, 15) is 2026-01-15. The 15th exists in every month, and
  // `toISOString` reads the date back in UTC, so the day cannot shift.
  const next = new Date(Date.UTC(y, m, 15));
  const day = next.toISOString().slice(0, 10);
  const [, mm, dd] = day.split('-');
  await showDay(page, day);
  await expect(page.getByText('Keine Termine an diesem Tag.')).toBeVisible();

  await page.getByRole('button', { name: 'Hinzufügen' }).click();
  const editor = sheet(page, 'Neuer Termin');
  // A new event is proposed on the chosen day from 09:00 to 10:00, and it has nothing to delete
  // yet.
  await expect(editor.getByRole('button', { name: `Start: ${dd}.${mm}., 09:00` })).toBeVisible();
  await expect(editor.getByRole('button', { name: `Ende: ${dd}.${mm}., 10:00` })).toBeVisible();
  await expect(editor.getByRole('button', { name: 'Löschen' })).toHaveCount(0);
  await editor.getByLabel('Titel', { exact: true }).fill('Abnahme Heizung');
  await editor.getByLabel('Ort (optional)').fill('Lindenstraße 12');
  await screenshot(page, 'calendar-editor-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'calendar-editor-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // A later start takes the end along.
  await editor.getByRole('button', { name: /^Start: / }).click();
  await pick(page, day, '13:30');
  // The length of one hour is kept: 09:00–10:00 moved to a start of 13:30 ends at 14:30.
  await expect(editor.getByRole('button', { name: `Ende: ${dd}.${mm}., 14:30` })).toBeVisible();
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(editor).toHaveCount(0);
  const [created] = await calls('POST', '/calendar-events');
  // Compared as a whole: the description left empty goes out as null, and the times carry neither
  // seconds nor an offset.
  expect(created.body).toEqual({
    title: 'Abnahme Heizung',
    location: 'Lindenstraße 12',
    description: null,
    starts_at: `${day}T13:30`,
    ends_at: `${day}T14:30`,
    all_day: false,
  });
  await expect(card(page, 'Abnahme Heizung')).toContainText('13:30–14:30');
  await expect(page.getByRole('heading', { name: heading(day) })).toBeVisible();

  await card(page, 'Abnahme Heizung').click();
  const change = sheet(page, 'Termin bearbeiten');
  await change.getByLabel('Titel', { exact: true }).fill('Abnahme Heizung, 2. Teil');
  await change.getByRole('button', { name: 'Speichern' }).click();
  await expect(change).toHaveCount(0);
  // The test does not know the new event's id, so the path is checked by its shape here and reused
  // below to show that the deletion hits the same event.
  const [patched] = (await requests()).filter((r) => r.method === 'PATCH');
  expect(patched.path).toMatch(/^\/calendar-events\/\d+$/);
  expect(patched.body).toMatchObject({
    title: 'Abnahme Heizung, 2. Teil',
    starts_at: `${day}T13:30`,
    ends_at: `${day}T14:30`,
  });

  await card(page, 'Abnahme Heizung, 2. Teil').click();
  await sheet(page, 'Termin bearbeiten').getByRole('button', { name: 'Löschen' }).click();
  // The sheet's button only asks; the event is deleted once the alert is confirmed.
  await expect(page.getByRole('alertdialog', { name: 'Löschen' })).toContainText(
    'Diesen Termin löschen?',
  );
  await dismissAlert(page, 'Löschen');
  await expect(sheet(page, 'Termin bearbeiten')).toHaveCount(0);
  expect((await requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    patched.path,
  ]);
  await expect(page.getByText('Keine Termine an diesem Tag.')).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'calendar-dark');
});

test('a failing save alerts and keeps the sheet with its input', async ({ page }) => {
  await openCalendar(page);
  await page.getByRole('button', { name: 'Hinzufügen' }).click();
  const editor = sheet(page, 'Neuer Termin');
  // The first failure needs no prepared answer: saving with an empty title is refused by itself.
  // The second, below, is a server error whose message the alert has to show.
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Bitte einen Titel eingeben.',
  );
  await dismissAlert(page);
  await override({
    method: 'POST',
    path: '/calendar-events',
    status: 500,
    body: { message: 'Kalender nicht erreichbar' },
  });
  await editor.getByLabel('Titel', { exact: true }).fill('Wartung');
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Kalender nicht erreichbar',
  );
  await dismissAlert(page);
  await expect(editor.getByLabel('Titel', { exact: true })).toHaveValue('Wartung');
});

test('an event from a poll is marked and does not open; the holiday keeps its end', async ({
  page,
}) => {
  const events = await openCalendar(page);
  const fromPoll = events.find((event) => event.from_poll)!;
  await showDay(page, fromPoll.starts_at.slice(0, 10));
  // The poll list stays beneath; the calendar's card is the last of the title.
  const pollCard = page.getByText(fromPoll.title, { exact: true }).last();
  await expect(page.getByText('aus Terminfindung').first()).toBeVisible();
  await pollCard.click();
  // No dialog opens, and the entry is not even a button, which is why it was looked up by its text
  // above.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card(page, fromPoll.title)).toHaveCount(0);

  const holiday = events.find((event) => event.title === 'Betriebsurlaub')!;
  // Makes sure the end exists before the test relies on it with `!` further down.
  expect(holiday).toMatchObject({ all_day: true, ends_at: expect.any(String) });
  await showDay(page, holiday.starts_at.slice(0, 10));
  await expect(card(page, 'Betriebsurlaub')).toContainText('Ganztägig');
  await card(page, 'Betriebsurlaub').click();
  const editor = sheet(page, 'Termin bearbeiten');
  // An all-day event offers no end to edit. The PATCH must still send the stored one, or renaming
  // the holiday would cut it short.
  await expect(editor.getByRole('button', { name: /^Ende: / })).toHaveCount(0);
  await editor.getByLabel('Titel', { exact: true }).fill('Betriebsurlaub Sommer');
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(editor).toHaveCount(0);
  const [patched] = await calls('PATCH', `/calendar-events/${holiday.id}`);
  // The fields that were not edited go along unchanged, with the times cut to the minute:
  // "2025-07-01T00:00:00" would be sent as "2025-07-01T00:00".
  expect(patched.body).toEqual({
    title: 'Betriebsurlaub Sommer',
    location: null,
    description: 'Werkstatt geschlossen',
    starts_at: holiday.starts_at.slice(0, 16),
    ends_at: holiday.ends_at!.slice(0, 16),
    all_day: true,
  });
});

test('without the right to delete the sheet has no "Löschen"', async ({ page }) => {
  // The administrator as a user who may change events but not delete them.
  for (const path of ['**/api/v1/login', '**/api/v1/me']) {
    // Lets the real server answer and changes only the user on the way back. Both calls that
    // deliver the user are covered, and the routes must be in place before `openCalendar` signs
    // in.
    await page.route(path, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      // The user is either wrapped in `data.user` or is `data` itself; an answer without
      // permissions passes unchanged.
      const user = json.data?.user ?? json.data;
      if (user?.permissions) {
        // Both are changed, so that neither the administrator flag nor the list still grants
        // deleting.
        user.is_admin = false;
        user.permissions = user.permissions.filter((p: string) => p !== 'scheduling.delete');
      }
      await route.fulfill({ response, json });
    });
  }
  const events = await openCalendar(page);
  const today = await pageToday(page);
  // Prefers an event of today, which needs no change of month, and otherwise takes the first one
  // of the answer.
  const own = events.find((e) => !e.from_poll && e.starts_at.startsWith(today)) ?? events[0];
  await showDay(page, own.starts_at.slice(0, 10));
  await card(page, own.title).first().click();
  const editor = sheet(page, 'Termin bearbeiten');
  await expect(editor.getByRole('button', { name: 'Speichern' })).toBeVisible();
  await expect(editor.getByRole('button', { name: 'Löschen' })).toHaveCount(0);
  // Escape closes the sheet as the back button does.
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
});

test.describe('on a device in Tokyo', () => {
  // Applies to the browser only; the test process keeps its own zone, so the tests below name
  // Tokyo explicitly when they work out a day.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('the head names the chosen day; zone-less times keep their clock', async ({ page }) => {
    const events = await openCalendar(page);
    const today = await pageToday(page);
    // The Swedish locale writes dates as "YYYY-MM-DD", the form `pageToday` returns.
    const tokyoToday = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Tokyo' }).format(
      new Date(),
    );
    expect(today).toBe(tokyoToday);

    const course = events.find((event) => event.title === 'Fortbildung Wärmepumpen')!;
    const day = course.starts_at.slice(0, 10);
    await showDay(page, day);
    await expect(card(page, course.title)).toContainText('09:00–16:00');

    const fromPoll = events.find((event) => event.title === 'Vor-Ort-Termin Heizungswartung')!;
    await showDay(page, fromPoll.starts_at.slice(0, 10));
    // Written with Berlin's offset: shown in Berlin time, not Tokyo's 16:00.
    await expect(page.getByText('08:00–10:00')).toBeVisible();
    await screenshot(page, 'calendar-tokyo');
  });

  test("an event written with Berlin's offset is edited at the time its card shows", async ({
    page,
  }) => {
    // Tokyo's today is the day the calendar opens on, so the event's card is visible without
    // `showDay`.
    const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Tokyo' }).format(new Date());
    // 08:00 at +01:00 is 07:00 UTC and thus 16:00 in Tokyo. Any conversion to the device's zone
    // would therefore show up in the card, the editor or the saved body.
    const event = {
      id: 1,
      title: 'Abnahme Heizung',
      location: null,
      description: null,
      starts_at: `${today}T08:00:00+01:00`,
      ends_at: `${today}T09:00:00+01:00`,
      all_day: false,
      color: null,
      from_poll: false,
    };
    // Both answers are prepared before the calendar opens, since opening it already loads the
    // list.
    await override({
      method: 'GET',
      path: '/calendar-events',
      status: 200,
      body: { data: [event] },
      times: 0,
    });
    await override({
      method: 'PATCH',
      path: '/calendar-events/1',
      status: 200,
      body: { data: event },
    });
    await openCalendar(page);
    await expect(card(page, event.title)).toContainText('08:00–09:00');
    await card(page, event.title).click();

    const editor = sheet(page, 'Termin bearbeiten');
    const [, mm, dd] = today.split('-');
    // Found by the prefix alone and then compared by its full name, so a wrong time is reported
    // with the text the button really has.
    await expect(editor.getByRole('button', { name: /^Start: / })).toHaveAccessibleName(
      `Start: ${dd}.${mm}., 08:00`,
    );
    await expect(editor.getByRole('button', { name: /^Ende: / })).toHaveAccessibleName(
      `Ende: ${dd}.${mm}., 09:00`,
    );
    await editor.getByRole('button', { name: 'Speichern' }).click();
    await expect(editor).toHaveCount(0);
    // Saved unchanged, it keeps the time every device showed.
    const [patch] = await calls('PATCH', '/calendar-events/1');
    expect(patch?.body).toMatchObject({ starts_at: `${today}T08:00`, ends_at: `${today}T09:00` });
  });
});

test('a day with hundreds of events draws the rows near the screen; one found by scrolling is changed', async ({
  page,
}) => {
  // Puts all 600 events on one day, and does so before the calendar loads them.
  await manySchedulingRecords({ events: 600, eventDays: 1 });
  await openCalendar(page);
  const first = card(page, 'Termin 00001');
  await expect(first).toBeVisible();
  // Counts the rows that exist in the page, not just the visible ones: far fewer than 600 means
  // the list draws only a part.
  expect(await card(page, '^Termin \\d{5}').count()).toBeLessThan(150);

  const wanted = card(page, 'Termin 00500');
  // Event 500 may not exist in the page yet; scrolling from the first card makes the list draw it.
  await scrollUntilShown(page, first, wanted);
  await wanted.click();
  const editor = sheet(page, 'Termin bearbeiten');
  await editor.getByLabel('Titel').fill('Termin 00500 verlegt');
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(editor).toHaveCount(0);
  // Title 00500 belongs to id 500, so this path shows that the tapped row opened its own event and
  // not that of a reused row.
  const [patch] = await calls('PATCH', '/calendar-events/500');
  expect(patch.body).toMatchObject({ title: 'Termin 00500 verlegt' });
  await expect(card(page, 'Termin 00500 verlegt')).toBeVisible();
});
