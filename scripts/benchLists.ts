/*
 * What the list benchmarks (bench:orders, the inventory and partner lists)
 * share: the web build they serve, the phone they open it on, the page-side
 * probes that time requests against the rows they bring, sign-in, the
 * sample server and browser around a run, and the printed figures.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type CDPSession, chromium, devices, type Page } from '@playwright/test';

import { type ControlState, type Recorded } from '../devserver/control';
import { DEMO_PASSWORD } from '../devserver/data/users';
import { startServer } from '../devserver/serve';
import { type Store } from '../devserver/store';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

export const ROOT = path.resolve(__dirname, '..');

export const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 412, height: 915 },
  locale: 'de-DE',
  timezoneId: 'Europe/Berlin',
};

/**
 * Exports the web app into `webDir` against `apiUrl`. With BENCH_SKIP_BUILD=1
 * a bundle already built there for the same address is kept.
 */
export function ensureWebBuild(webDir: string, apiUrl: string) {
  const marker = path.join(webDir, '.api-url');
  const kept =
    existsSync(marker) &&
    readFileSync(marker, 'utf8') === apiUrl &&
    existsSync(path.join(webDir, 'index.html'));
  if (process.env.BENCH_SKIP_BUILD === '1' && kept) return;
  console.log(`Baue das Web-Bundle nach ${path.relative(ROOT, webDir)} ...`);
  // --clear: Metro's cache would otherwise keep an older API address.
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', webDir],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: apiUrl },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const tail = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`expo export --platform web ist fehlgeschlagen:\n${tail}`);
  }
  writeFileSync(marker, apiUrl);
}

/**
 * Starts the sample server (test mode, serving `webDir`) and Chromium, hands
 * the browser to `run`, and closes both afterwards, also when `run` fails.
 */
export async function withServerAndBrowser(
  setup: { port: number; webDir: string; store: Store; control: ControlState },
  run: (browser: Browser) => Promise<void>,
): Promise<void> {
  const server = await startServer({
    port: setup.port,
    webRoot: setup.webDir,
    testMode: true,
    store: setup.store,
    control: setup.control,
  });
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      await run(browser);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

/** Runs a benchmark's `main`; a failure prints its message and ends the process with 1. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

/**
 * A request the page notes the time of: the first request whose path ends in
 * `pathEnd` is noted under `key`, in which "{page}" stands for its `page`
 * parameter (1 when absent).
 */
export interface WatchedRequest {
  pathEnd: string;
  key: string;
}

// Runs in the page before its scripts (`context.addInitScript(instrument, ...)`),
// so it uses nothing from outside: notes when each watched request is sent
// (`benchAsked`) and the frame in which each watched text first stands in the
// document (`benchShown`).
export function instrument({ requests, texts }: { requests: WatchedRequest[]; texts: string[] }) {
  const w = window as unknown as {
    benchAsked: Record<string, number>;
    benchShown: Record<string, number>;
  };
  w.benchAsked = {};
  w.benchShown = {};
  const original = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), location.href);
    for (const watched of requests) {
      if (!url.pathname.endsWith(watched.pathEnd)) continue;
      const key = watched.key.replace('{page}', url.searchParams.get('page') ?? '1');
      w.benchAsked[key] ??= performance.now();
    }
    return original(input, init);
  };
  const pending = new Set(texts);
  const observer = new MutationObserver(() => {
    const shown = document.body?.textContent ?? '';
    for (const text of [...pending]) {
      if (!shown.includes(text)) continue;
      pending.delete(text);
      requestAnimationFrame(() => {
        w.benchShown[text] = performance.now();
      });
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The list rows in the document: the buttons whose text matches `pattern`. */
export function mountedRows(page: Page, pattern: string): Promise<number> {
  return page.evaluate(
    (source) =>
      Array.from(document.querySelectorAll('[role="button"]')).filter((node) =>
        new RegExp(source).test(node.textContent ?? ''),
      ).length,
    pattern,
  );
}

/** Waits until the page noted `key` in `benchAsked` or `benchShown`, and gives the time. */
export async function waitForValue(
  page: Page,
  read: 'benchAsked' | 'benchShown',
  key: string,
  timeout = 30_000,
): Promise<number> {
  const handle = await page.waitForFunction(
    ([r, k]) => (window as unknown as Record<string, Record<string, number>>)[r]?.[k],
    [read, key] as const,
    { timeout },
  );
  return Number(await handle.jsonValue());
}

/** Scrolls as a person does, a bit at a time, until the page has sent the request noted as `key`. */
export async function scrollUntilAsked(page: Page, key: string) {
  for (let i = 0; i < 400; i += 1) {
    const asked = await page.evaluate(
      (k) => (window as unknown as { benchAsked: Record<string, number> }).benchAsked[k],
      key,
    );
    if (asked) break;
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
  }
}

/** Turns the wheel `steps` times, a bit at a time as a person scrolls. */
export async function scrollSteps(page: Page, steps: number) {
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
  }
}

/** The page's JS heap after a garbage collection (the session has `Performance.enable` sent). */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/** Signs in as `account` and closes the push notice the browser build shows once after it. */
export async function signIn(page: Page, origin: string, account: string) {
  await page.goto(origin);
  await page.getByLabel('E-Mail').fill(account);
  await page.getByLabel('Passwort').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  // The browser build has no push service and says so once after signing in.
  const notice = page.getByRole('alertdialog', { name: 'Push-Benachrichtigungen' });
  await notice.getByRole('button', { name: 'OK', exact: true }).click();
}

export const ms = (v: number) => `${v.toFixed(0)} ms`;
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

export function summary(values: number[], show: (v: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return `Median ${show(at(0.5))}, p90 ${show(at(0.9))}, min ${show(sorted[0]!)}, max ${show(sorted[sorted.length - 1]!)}`;
}

/**
 * The line on the GET requests of a paged list that was scrolled through
 * `pages` pages: "GET /orders: 41 für 41 Seiten; eine je Seite", or the count
 * of each page where it is not one each.
 */
export function getsPerPageLine(requests: readonly Recorded[], listPath: string, pages: number) {
  const gets = requests.filter((r) => r.method === 'GET' && r.path === listPath);
  const perPage = new Map<string, number>();
  for (const call of gets) {
    const key = call.query.page ?? '1';
    perPage.set(key, (perPage.get(key) ?? 0) + 1);
  }
  const oneEach = [...perPage.values()].every((c) => c === 1) && perPage.size === pages;
  return (
    `GET ${listPath}: ${gets.length} für ${pages} Seiten; ` +
    (oneEach ? 'eine je Seite' : `je Seite ${JSON.stringify(Object.fromEntries(perPage))}`)
  );
}
