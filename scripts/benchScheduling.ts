/*
 * npm run bench:scheduling: the three long lists of the tab "Termine" in the
 * browser app, each with 10 000 records that arrive in one answer: the polls
 * list, the scheduling contacts and the team calendar's day list (10 000
 * events over 28 days, so that today holds about 357). The app signs in,
 * opens "Termine", scrolls the polls, opens "Kontakte" and scrolls, returns
 * to the polls and opens "Team-Kalender" and scrolls its day. It prints figures and
 * judges nothing.
 *
 *   BENCH_ROWS   generated contacts, events and polls (default 10000)
 *   BENCH_LIST_RUNS  runs, each in a fresh browser context (default 3)
 *   BENCH_SCHEDULING_PORT  port of the sample server (default BENCH_PORT, else 8797)
 *   BENCH_SKIP_BUILD=1  reuse the web bundle in bench-results/scheduling-web
 *   CHROMIUM_PATH  the browser (default: chromium on PATH, else /usr/bin/chromium)
 *
 * Per list: from the moment the app asks for the records to the frame in
 * which the first row stands in the document; the long tasks (main thread
 * busy for 50 ms or more) from the request until the first row shows and
 * while scrolling 300 wheel steps; the JS heap after a garbage collection;
 * the rows mounted after opening and after scrolling (a virtualized list
 * keeps this bounded).
 */
import path from 'node:path';

import { type CDPSession, type Page } from '@playwright/test';

import { createControl, replaceScheduling } from '../devserver/control';
import { seedStore } from '../devserver/store';

import {
  ensureWebBuild,
  heapAfterGc,
  instrument,
  mib,
  ms,
  PHONE,
  ROOT,
  runBench,
  scrollSteps,
  signIn,
  waitForValue,
  withServerAndBrowser,
} from './benchLists';

const WEB_DIR = path.join(ROOT, 'bench-results', 'scheduling-web');
const ROWS = Math.max(100, Number(process.env.BENCH_ROWS ?? 10_000));
const RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? 3));
const EVENT_DAYS = 28;
const PORT = Number(process.env.BENCH_SCHEDULING_PORT ?? process.env.BENCH_PORT ?? 8797);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const API_URL = `${ORIGIN}/api/v1`;
const ACCOUNT = 'admin@pomra.de';
const WAIT_MS = 120_000;
const SCROLL_STEPS = 300;

/** What one list is looked at by. */
interface ListProbe {
  name: string;
  /** The request that brings the records, and the key it is noted under. */
  pathEnd: string;
  key: string;
  /** The first row's text (generated records are numbered from 00001). */
  first: string;
  /** The mounted rows: elements matching `selector` whose label or text matches `pattern`. */
  selector: string;
  pattern: string;
}

const POLLS: ListProbe = {
  name: `Terminfindungen (${ROWS} in einer Antwort)`,
  pathEnd: '/api/v1/scheduling',
  key: 'polls',
  first: 'Terminfindung 00001',
  selector: '[role="button"]',
  pattern: 'Terminfindung \\d{5}',
};
const CONTACTS: ListProbe = {
  name: `Termin-Kontakte (${ROWS} Kontakte in einer Antwort)`,
  pathEnd: '/api/v1/scheduling-contacts',
  key: 'contacts',
  first: 'Anna Schulze 00001',
  selector: '[role="button"][aria-label$=" bearbeiten"]',
  pattern: ' \\d{5} bearbeiten$',
};
const CALENDAR: ListProbe = {
  name: `Team-Kalender, heutiger Tag (${ROWS} Termine über ${EVENT_DAYS} Tage, ~${Math.round(ROWS / EVENT_DAYS)} heute)`,
  pathEnd: '/api/v1/calendar-events',
  key: 'events',
  first: 'Termin 00001',
  selector: '[role="button"]',
  pattern: '^Termin \\d{5}',
};

interface ListRun {
  firstRowMs: number;
  /** Long tasks from the request to the first row, and while scrolling. */
  openLong: LongTasks;
  scrollLong: LongTasks;
  heap: number;
  rowsOpened: number;
  rowsScrolled: number;
}

interface LongTasks {
  count: number;
  total: number;
  longest: number;
}

// Runs in the page before its scripts: notes every long task of the main thread.
function watchLongTasks() {
  const w = window as unknown as { benchLong: { start: number; duration: number }[] };
  w.benchLong = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.benchLong.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function longTasksBetween(page: Page, from: number, to: number): Promise<LongTasks> {
  const tasks = await page.evaluate(
    () => (window as unknown as { benchLong: { start: number; duration: number }[] }).benchLong,
  );
  const inside = tasks.filter((t) => t.start + t.duration >= from && t.start <= to);
  return {
    count: inside.length,
    total: inside.reduce((sum, t) => sum + t.duration, 0),
    longest: inside.reduce((max, t) => Math.max(max, t.duration), 0),
  };
}

function mounted(page: Page, probe: ListProbe): Promise<number> {
  return page.evaluate(
    ({ selector, pattern }) =>
      Array.from(document.querySelectorAll(selector)).filter((node) => {
        const label = node.getAttribute('aria-label') ?? node.textContent ?? '';
        return new RegExp(pattern).test(label) || new RegExp(pattern).test(node.textContent ?? '');
      }).length,
    { selector: probe.selector, pattern: probe.pattern },
  );
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Opens a list (by `open`), waits for its first row, then scrolls it as a person does. */
async function measure(
  page: Page,
  cdp: CDPSession,
  probe: ListProbe,
  open: () => Promise<void>,
): Promise<ListRun> {
  await open();
  const shown = await waitForValue(page, 'benchShown', probe.first, WAIT_MS);
  const asked = await waitForValue(page, 'benchAsked', probe.key, WAIT_MS);
  // What the page still does right after the first row belongs to opening it.
  await page.waitForTimeout(1000);
  const openLong = await longTasksBetween(page, asked, await now(page));
  const rowsOpened = await mounted(page, probe);
  await page.getByText(probe.first, { exact: true }).first().hover();
  const scrollFrom = await now(page);
  await scrollSteps(page, SCROLL_STEPS);
  await page.waitForTimeout(500);
  const scrollLong = await longTasksBetween(page, scrollFrom, await now(page));
  const rowsScrolled = await mounted(page, probe);
  return {
    firstRowMs: shown - asked,
    openLong,
    scrollLong,
    heap: await heapAfterGc(cdp),
    rowsOpened,
    rowsScrolled,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function range(values: number[], show: (v: number) => string): string {
  if (values.length === 1) return show(values[0]!);
  return `Median ${show(median(values))} (min ${show(Math.min(...values))}, max ${show(Math.max(...values))})`;
}

function printProbe(probe: ListProbe, runs: ListRun[]) {
  const tasks = (pick: (r: ListRun) => LongTasks) =>
    `${range(
      runs.map((r) => pick(r).count),
      String,
    )} lange Tasks, zusammen ${range(
      runs.map((r) => pick(r).total),
      ms,
    )}, längster ${range(
      runs.map((r) => pick(r).longest),
      ms,
    )}`;
  console.log(`\n${probe.name}`);
  console.log(
    `  Anfrage bis erste Zeile:  ${range(
      runs.map((r) => r.firstRowMs),
      ms,
    )}`,
  );
  console.log(`  beim Öffnen:              ${tasks((r) => r.openLong)}`);
  console.log(`  beim Scrollen (${SCROLL_STEPS} Schritte): ${tasks((r) => r.scrollLong)}`);
  console.log(
    `  JS-Heap danach:           ${range(
      runs.map((r) => r.heap),
      mib,
    )}`,
  );
  console.log(
    `  gemountete Zeilen:        ${range(
      runs.map((r) => r.rowsOpened),
      String,
    )} nach dem Öffnen, ${range(
      runs.map((r) => r.rowsScrolled),
      String,
    )} nach dem Scrollen`,
  );
}

async function main() {
  ensureWebBuild(WEB_DIR, API_URL);
  const store = seedStore();
  const control = createControl();
  const fill = () => {
    replaceScheduling(store, {
      contacts: ROWS,
      groups: 20,
      events: ROWS,
      eventDays: EVENT_DAYS,
      polls: ROWS,
    });
  };
  fill();
  const results = new Map<ListProbe, ListRun[]>([
    [POLLS, []],
    [CONTACTS, []],
    [CALENDAR, []],
  ]);
  await withServerAndBrowser({ port: PORT, webDir: WEB_DIR, store, control }, async (browser) => {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext(PHONE);
      await context.addInitScript(instrument, {
        requests: [POLLS, CONTACTS, CALENDAR].map((p) => ({ pathEnd: p.pathEnd, key: p.key })),
        texts: [POLLS.first, CONTACTS.first, CALENDAR.first],
      });
      await context.addInitScript(watchLongTasks);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      try {
        await signIn(page, ORIGIN, ACCOUNT);
        results
          .get(POLLS)!
          .push(
            await measure(page, cdp, POLLS, () =>
              page.getByRole('tab', { name: 'Termine' }).click(),
            ),
          );
        results
          .get(CONTACTS)!
          .push(
            await measure(page, cdp, CONTACTS, () =>
              page.getByRole('button', { name: 'Kontakte', exact: true }).click(),
            ),
          );
        // A press on the tab shows its root screen again, the polls list.
        await page.getByRole('tab', { name: 'Termine' }).click();
        results
          .get(CALENDAR)!
          .push(
            await measure(page, cdp, CALENDAR, () =>
              page.getByRole('button', { name: 'Team-Kalender', exact: true }).click(),
            ),
          );
      } catch (error) {
        await page.screenshot({ path: path.join(ROOT, 'bench-results', 'scheduling-failed.png') });
        throw error;
      } finally {
        await context.close();
      }
    }
    console.log(
      `\nTermine im Browser (Chromium, ${PHONE.viewport.width} × ${PHONE.viewport.height}), ` +
        `${RUNS} Durchläufe, Server ${ORIGIN}`,
    );
    for (const [probe, runs] of results) printProbe(probe, runs);
  });
}

runBench(main);
