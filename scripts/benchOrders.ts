/*
 * npm run bench:orders: the orders list under load. The sample server holds
 * 10 000 generated orders; the browser app signs in, opens the tab
 * "Aufträge" and scrolls through 40 further pages, then opens an order and
 * comes back. It prints figures and judges nothing.
 *
 *   BENCH_PAGES   further pages to scroll through (default 40)
 *   BENCH_ORDERS  generated orders (default 10000)
 *   BENCH_ORDERS_PORT  port of the sample server (default 8796)
 *   BENCH_SKIP_BUILD=1  reuse the web bundle in bench-results/orders-web
 *   CHROMIUM_PATH  the browser (default: chromium on PATH, else /usr/bin/chromium)
 *
 * Per page it measures, in the page itself: from the moment the app sends
 * the request for the page to the frame in which the page's first row
 * stands in the document; then the rows the list has mounted (the list
 * renders lazily, so this must stay bounded however far one scrolls) and
 * the JS heap after a garbage collection. The server's log gives the GET
 * requests per page, which must be one each.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, devices, type Page } from '@playwright/test';

import { createControl, replaceOrders } from '../devserver/control';
import { DEMO_PASSWORD } from '../devserver/data/users';
import { ORDERS_PER_PAGE } from '../devserver/routes/orders';
import { startServer } from '../devserver/serve';
import { seedStore } from '../devserver/store';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'bench-results', 'orders-web');
const PAGES = Math.max(1, Number(process.env.BENCH_PAGES ?? 40));
const ORDER_COUNT = Math.max(
  ORDERS_PER_PAGE * (PAGES + 1),
  Number(process.env.BENCH_ORDERS ?? 10_000),
);
const PORT = Number(process.env.BENCH_ORDERS_PORT ?? 8796);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const API_URL = `${ORIGIN}/api/v1`;
const ACCOUNT = 'admin@pomra.de';

const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 412, height: 915 },
  locale: 'de-DE',
  timezoneId: 'Europe/Berlin',
};

function ensureWebBuild() {
  const marker = path.join(WEB_DIR, '.api-url');
  const kept =
    existsSync(marker) &&
    readFileSync(marker, 'utf8') === API_URL &&
    existsSync(path.join(WEB_DIR, 'index.html'));
  if (process.env.BENCH_SKIP_BUILD === '1' && kept) return;
  console.log(`Baue das Web-Bundle nach ${path.relative(ROOT, WEB_DIR)} ...`);
  // --clear: Metro's cache would otherwise keep an older API address.
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', WEB_DIR],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: API_URL },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const tail = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`expo export --platform web ist fehlgeschlagen:\n${tail}`);
  }
  writeFileSync(marker, API_URL);
}

// Runs in the page before its scripts: notes when each list page is asked
// for and the frame in which each watched text first stands in the document.
function instrument(texts: string[]) {
  const w = window as unknown as {
    benchAsked: Record<string, number>;
    benchShown: Record<string, number>;
  };
  w.benchAsked = {};
  w.benchShown = {};
  const original = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), location.href);
    if (url.pathname.endsWith('/api/v1/orders')) {
      const page = url.searchParams.get('page') ?? '1';
      w.benchAsked[page] ??= performance.now();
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

/** Rows of the orders list in the document: its cards are the only buttons with "Auftragswert". */
function mountedRows(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="button"]')).filter((node) =>
        (node.textContent ?? '').includes('Auftragswert'),
      ).length,
  );
}

async function waitForValue(page: Page, read: string, key: string): Promise<number> {
  const handle = await page.waitForFunction(
    ([r, k]) => (window as unknown as Record<string, Record<string, number>>)[r]?.[k],
    [read, key] as const,
    { timeout: 30_000 },
  );
  return Number(await handle.jsonValue());
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function summary(values: number[], show: (v: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return `Median ${show(at(0.5))}, p90 ${show(at(0.9))}, min ${show(sorted[0]!)}, max ${show(sorted[sorted.length - 1]!)}`;
}

async function main() {
  ensureWebBuild();
  const store = seedStore();
  const control = createControl();
  replaceOrders(store, { count: ORDER_COUNT });
  // The server's own order of the list: the first row of each page is known in advance.
  const listed = [...store.orders].sort(
    (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
  );
  const firstOf = (page: number) => listed[(page - 1) * ORDERS_PER_PAGE]!.order_number;
  const pageNumbers = Array.from({ length: PAGES + 1 }, (_, i) => i + 1);
  // The dashboard already shows the five newest orders: page 1 counts by its sixth row.
  const sixth = listed[5]!.order_number;
  const server = await startServer({
    port: PORT,
    webRoot: WEB_DIR,
    testMode: true,
    store,
    control,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(instrument, [sixth, ...pageNumbers.map(firstOf)]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    };

    await page.goto(ORIGIN);
    await page.getByLabel('E-Mail').fill(ACCOUNT);
    await page.getByLabel('Passwort').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    // The browser build has no push service and says so once after signing in.
    const notice = page.getByRole('alertdialog', { name: 'Push-Benachrichtigungen' });
    await notice.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('tab', { name: 'Aufträge' }).click();
    const firstShown = await waitForValue(page, 'benchShown', sixth);
    const firstAsked = await waitForValue(page, 'benchAsked', '1');
    const list = page.getByRole('button', { name: new RegExp(firstOf(1)) });
    await list.hover();

    const perPage: number[] = [];
    const rowsAfter: number[] = [];
    const heapAt: [string, number][] = [['Seite 1', await heap()]];
    const started = Date.now();
    for (let n = 2; n <= PAGES + 1; n += 1) {
      // Scroll as a person does, a bit at a time, until the list asks for page n.
      for (let i = 0; i < 400; i += 1) {
        const asked = await page.evaluate(
          (k) => (window as unknown as { benchAsked: Record<string, number> }).benchAsked[k],
          String(n),
        );
        if (asked) break;
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(16);
      }
      const asked = await waitForValue(page, 'benchAsked', String(n));
      const shown = await waitForValue(page, 'benchShown', firstOf(n));
      perPage.push(shown - asked);
      rowsAfter.push(await mountedRows(page));
      if (n === Math.ceil((PAGES + 1) / 2) || n === PAGES + 1)
        heapAt.push([`Seite ${n}`, await heap()]);
    }
    const scrollSeconds = (Date.now() - started) / 1000;

    const gets = control.requests.filter((r) => r.method === 'GET' && r.path === '/orders');
    const perPageGets = new Map<string, number>();
    for (const call of gets) {
      const key = call.query.page ?? '1';
      perPageGets.set(key, (perPageGets.get(key) ?? 0) + 1);
    }

    // List → detail → back, from deep down in the list.
    const rowsBefore = control.requests.length;
    const target = listed[PAGES * ORDERS_PER_PAGE + 2]!;
    const row = page.getByRole('button', { name: new RegExp(target.order_number) });
    await row.scrollIntoViewIfNeeded();
    const detailAnswered = page.waitForResponse((res) =>
      res.url().endsWith(`/api/v1/orders/${target.id}`),
    );
    const tapAt = Date.now();
    await row.click();
    await detailAnswered;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const toDetail = Date.now() - tapAt;
    await page.waitForTimeout(500);
    const listAnswered = page.waitForResponse((res) => {
      const url = new URL(res.url());
      return url.pathname.endsWith('/api/v1/orders') && url.searchParams.get('page') === '1';
    });
    const backAt = Date.now();
    await page.getByRole('link', { name: 'Zurück', exact: true }).click();
    await listAnswered;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const toList = Date.now() - backAt;
    await page.waitForTimeout(1000);
    const after = control.requests.slice(rowsBefore).filter((r) => r.method === 'GET');
    const detailGets = after.filter((r) => r.path === `/orders/${target.id}`).length;
    const listGets = after.filter((r) => r.path === '/orders').map((r) => r.query.page ?? '1');
    const rowsBack = await mountedRows(page);
    heapAt.push(['nach Detail und zurück', await heap()]);

    console.log(
      `\nAuftragsliste im Browser (Chromium, ${PHONE.viewport.width} × ${PHONE.viewport.height}), ` +
        `${ORDER_COUNT} Aufträge, ${ORDERS_PER_PAGE} je Seite, Server ${ORIGIN}`,
    );
    console.log(`\nSeite 1 (Anfrage bis zur sechsten Zeile): ${ms(firstShown - firstAsked)}`);
    console.log(`${PAGES} weitere Seiten durchgescrollt in ${scrollSeconds.toFixed(1)} s`);
    console.log(`  je Seite (Anfrage bis erste Zeile der Seite): ${summary(perPage, ms)}`);
    console.log(
      `  gemountete Zeilen: ${summary(rowsAfter, String)}; nach der letzten Seite ${rowsAfter.at(-1)} ` +
        `von ${(PAGES + 1) * ORDERS_PER_PAGE} geladenen`,
    );
    const counts = [...perPageGets.values()];
    console.log(
      `  GET /orders: ${gets.length} für ${PAGES + 1} Seiten; ` +
        (counts.every((c) => c === 1) && perPageGets.size === PAGES + 1
          ? 'eine je Seite'
          : `je Seite ${JSON.stringify(Object.fromEntries(perPageGets))}`),
    );
    console.log('  JS-Heap nach Speicherbereinigung:');
    for (const [label, bytes] of heapAt) console.log(`    ${label.padEnd(24)} ${mib(bytes)}`);
    console.log(`\nListe → Detail (${target.order_number}) → zurück`);
    console.log(
      `  Tipp bis Detail geladen: ${ms(toDetail)}; GET /orders/${target.id}: ${detailGets}×`,
    );
    console.log(
      `  Zurück bis Seite 1 geladen: ${ms(toList)}; GET /orders danach: ${listGets.length}× ` +
        `(page ${listGets.join(', ')}); gemountete Zeilen: ${rowsBack}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
