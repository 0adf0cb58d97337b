/*
 * The planning month view against the sample server, with the page clock
 * and the board's seed day fixed on Wednesday the 19th of March 2025: the
 * four orders of the 12th, a card into the order and back, the months
 * before it, the list mode and a late answer of a month no longer shown.
 */
import { type Page } from '@playwright/test';

import { E2E_ORIGIN } from './env';
import {
  ACCOUNTS,
  clearRequests,
  expect,
  pullToRefresh,
  type Recorded,
  requests,
  screenshot,
  signedIn,
  test,
} from './helpers';

/**
 * The seed day is sent to the server and also fixes the page clock, so the seeded orders and the
 * app's "today" agree. The months, weekday headings and request ranges written out in the tests
 * hang on it and have to move with it.
 */
const SEED_DAY = '2025-03-19';
const FOUR_ORDERS_DAY = '2025-03-12';

/**
 * Posts from the test process, not through the page, so page routes and the fixed clock do not
 * touch it. A refused call throws at once; otherwise a failed setup would surface later as a
 * puzzling assertion.
 */
async function control(route: string, body?: unknown): Promise<void> {
  const res = await fetch(`${E2E_ORIGIN}/__control${route}`, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${route}: ${res.status} ${await res.text()}`);
}

/**
 * Only the fields the tests read. Start and end are compared as text, which works because
 * YYYY-MM-DD sorts by date. A null start means an order without a date.
 */
interface Entry {
  id: number;
  order_number: string;
  start: string | null;
  end: string | null;
}

const planningCalls = async (): Promise<Recorded[]> =>
  (await requests()).filter((call) => call.method === 'GET' && call.path === '/planning');

/** The answer the page gets for the month starting on `from`. */
function answerFor(page: Page, from: string): Promise<Entry[]> {
  // Call this before the click or pull that causes the request and await it afterwards:
  // waitForResponse does not see answers that arrived earlier. The `from` check keeps two months
  // in flight apart.
  return page
    .waitForResponse(
      (res) =>
        res.url().includes('/api/v1/planning?') &&
        new URL(res.url()).searchParams.get('from') === from,
    )
    .then(async (res) => ((await res.json()) as { data: Entry[] }).data);
}

const day = (page: Page, date: string) => page.getByTestId(`planning-calendar.day_${date}`);

/** The dots drawn on a calendar day: its small filled circles. */
async function dotsOf(page: Page, date: string): Promise<string[]> {
  return day(page, date).evaluate((cell) =>
    Array.from(cell.querySelectorAll('div'))
      .filter((el) => {
        // A dot is told by its looks: up to 8 pixels wide and high, with a background that is not
        // transparent. The colours come back in document order, so the caller can compare the
        // order too.
        const style = getComputedStyle(el);
        return (
          el.offsetWidth > 0 &&
          el.offsetWidth <= 8 &&
          el.offsetHeight <= 8 &&
          style.backgroundColor !== 'rgba(0, 0, 0, 0)'
        );
      })
      .map((el) => getComputedStyle(el).backgroundColor),
  );
}

/** Signs in on the fixed day and opens Planung; gives March's answer. */
async function openPlanning(page: Page): Promise<Entry[]> {
  await control('/settings', { planning_seed_day: SEED_DAY });
  // Only the date is fixed; timers keep running, so waits in the app still end. On this day
  // Germany is still on winter time, hence +01:00.
  await page.clock.setFixedTime(new Date(`${SEED_DAY}T10:00:00+01:00`));
  await signedIn(page, ACCOUNTS.admin);
  const march = answerFor(page, '2025-03-01');
  await page.getByRole('tab', { name: 'Planung' }).click();
  const entries = await march;
  await expect(page.getByText('März 2025')).toBeVisible();
  return entries;
}

/**
 * An order from 2025-03-10 to 2025-03-14 runs on the 12th, both ends included. Without an end it
 * counts for its start day alone, and without a start for no day.
 */
const runsOn = (entry: Entry, date: string) =>
  entry.start !== null && entry.start <= date && date <= (entry.end ?? entry.start);

test('Planung opens on the month with one request; the day of four orders shows three dots and its cards', async ({
  page,
}) => {
  const march = await openPlanning(page);
  expect((await planningCalls()).map((call) => call.query)).toEqual([
    { from: '2025-03-01', to: '2025-03-31' },
  ]);
  // Today is selected at first.
  await expect(page.getByRole('heading', { name: 'Mittwoch, 19. März' })).toBeVisible();
  await screenshot(page, 'planning-calendar-light');

  // The exact array checks the colours, their order and the limit: four orders run on this day,
  // yet only three dots are drawn. The fourth shows up in the count and the cards.
  expect(await dotsOf(page, FOUR_ORDERS_DAY)).toEqual([
    'rgb(99, 102, 241)',
    'rgb(245, 158, 11)',
    'rgb(139, 92, 246)',
  ]);
  await day(page, FOUR_ORDERS_DAY).click();
  await expect(page.getByRole('heading', { name: 'Mittwoch, 12. März' })).toBeVisible();
  await expect(page.getByText('4 Aufträge')).toBeVisible();
  const ofTheDay = march.filter((entry) => runsOn(entry, FOUR_ORDERS_DAY));
  expect(ofTheDay).toHaveLength(4);
  for (const entry of ofTheDay) {
    await expect(page.getByRole('button', { name: new RegExp(entry.order_number) })).toBeVisible();
  }
  await screenshot(page, 'planning-day-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'planning-day-dark');
});

test('a card opens the order in the Planung tab, and back returns without a request', async ({
  page,
}) => {
  const march = await openPlanning(page);
  const [entry] = march.filter((e) => runsOn(e, FOUR_ORDERS_DAY));
  await day(page, FOUR_ORDERS_DAY).click();
  // Emptied after the month has loaded, so the poll below can only be met by what the card
  // requests.
  await clearRequests();
  await page.getByRole('button', { name: new RegExp(entry.order_number) }).click();
  await expect
    .poll(async () => (await requests()).map((call) => call.path))
    .toContain(`/orders/${entry.id}`);
  await expect(page.getByRole('tab', { name: 'Planung' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: entry.order_number })).toBeVisible();

  await clearRequests();
  await page.getByRole('link', { name: 'Zurück', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('4 Aufträge')).toBeVisible();
  // That nothing is sent cannot be polled for, so a stray reload gets half a second to show up in
  // the log.
  await page.waitForTimeout(500);
  expect(await requests()).toEqual([]);
});

test('the back arrow loads the month before; the list groups by start day with "Kein Datum" last', async ({
  page,
}) => {
  await openPlanning(page);
  // The calendar's arrows are icon-only: they carry German names.
  await expect(page.getByRole('button', { name: 'Nächster Monat' })).toBeVisible();
  const february = answerFor(page, '2025-02-01');
  await page.getByRole('button', { name: 'Vorheriger Monat' }).click();
  const entries = await february;
  await expect(page.getByText('Februar 2025')).toBeVisible();
  expect((await planningCalls()).map((call) => call.query)).toEqual([
    { from: '2025-03-01', to: '2025-03-31' },
    { from: '2025-02-01', to: '2025-02-28' },
  ]);

  // Switching modes loads nothing.
  await page.getByRole('tab', { name: /Liste/ }).click();
  await expect(page.getByRole('heading', { name: 'Februar 2025' })).toBeVisible();
  // One title is expected per distinct start, and null counts as one of them: two orders on the
  // 3rd and one undated order make two titles.
  const starts = [...new Set(entries.map((e) => e.start))];
  // Takes titles such as "Montag, 3. Februar" and leaves out the month heading, which has no
  // comma.
  const titles = page.getByRole('heading').filter({ hasText: /^([^,]+, \d+\. \S+|Kein Datum)$/ });
  await expect(titles).toHaveCount(starts.length);
  await expect(titles.last()).toHaveText('Kein Datum');
  await screenshot(page, 'planning-list-light');
  expect(await planningCalls()).toHaveLength(2);

  // The month bar steps back across the year too.
  await page.getByRole('button', { name: 'Vorheriger Monat' }).click();
  await expect(page.getByRole('heading', { name: 'Januar 2025' })).toBeVisible();
  await page.getByRole('button', { name: 'Vorheriger Monat' }).click();
  await expect(page.getByRole('heading', { name: 'Dezember 2024' })).toBeVisible();
  expect((await planningCalls()).at(-1)?.query).toEqual({ from: '2024-12-01', to: '2024-12-31' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'planning-list-dark');
});

test('an earlier month whose answer arrives last leaves the shown month as it is', async ({
  page,
}) => {
  const march = await openPlanning(page);
  // A pull of March whose answer is held back; meanwhile the user goes to February.
  await control('/hold', { method: 'GET', path: '/planning', query: { from: '2025-03-01' } });
  const lateMarch = answerFor(page, '2025-03-01');
  await pullToRefresh(page, page.getByRole('heading', { name: 'Mittwoch, 19. März' }));
  // The second call in the log proves that the March request is already waiting at the server
  // before the month changes. Without this wait the two answers might not cross.
  await expect.poll(async () => (await planningCalls()).length).toBe(2);
  const february = answerFor(page, '2025-02-01');
  await page.getByTestId('planning-calendar.header.leftArrow').click();
  const entries = await february;
  await expect(page.getByText('Februar 2025')).toBeVisible();

  await control('/release');
  await lateMarch;
  // The answer has reached the page by now; the pause gives the app time to act on it, so a wrong
  // overwrite would be visible below.
  await page.waitForTimeout(300);
  await page.getByRole('tab', { name: /Liste/ }).click();
  await expect(page.getByRole('heading', { name: 'Februar 2025' })).toBeVisible();
  // An order running from February into March belongs to both months and would prove nothing, so
  // only those starting in March are used.
  const marchOnly = march.filter((e) => e.start !== null && e.start >= '2025-03-01');
  await expect(page.getByText(new RegExp(`^${marchOnly[0].order_number}$`))).toHaveCount(0);
  // A dated February order must still be there, since an empty list would also pass the check
  // above.
  const shown = entries.filter((e) => e.start !== null);
  await expect(page.getByText(shown[0].order_number, { exact: true }).first()).toBeVisible();
});
