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
import path from 'node:path';

import { createControl, replaceOrders } from '../devserver/control';
import { ORDERS_PER_PAGE } from '../devserver/routes/orders';
import { seedStore } from '../devserver/store';

import {
  ensureWebBuild,
  getsPerPageLine,
  heapAfterGc,
  instrument,
  mib,
  mountedRows,
  ms,
  PHONE,
  ROOT,
  runBench,
  scrollUntilAsked,
  signIn,
  summary,
  waitForValue,
  withServerAndBrowser,
} from './benchLists';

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
/** The orders list's cards are the only buttons with "Auftragswert". */
const ROW_PATTERN = 'Auftragswert';

async function main() {
  ensureWebBuild(WEB_DIR, API_URL);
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
  await withServerAndBrowser({ port: PORT, webDir: WEB_DIR, store, control }, async (browser) => {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(instrument, {
      requests: [{ pathEnd: '/api/v1/orders', key: '{page}' }],
      texts: [sixth, ...pageNumbers.map(firstOf)],
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = () => heapAfterGc(cdp);

    await signIn(page, ORIGIN, ACCOUNT);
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
      await scrollUntilAsked(page, String(n));
      const asked = await waitForValue(page, 'benchAsked', String(n));
      const shown = await waitForValue(page, 'benchShown', firstOf(n));
      perPage.push(shown - asked);
      rowsAfter.push(await mountedRows(page, ROW_PATTERN));
      if (n === Math.ceil((PAGES + 1) / 2) || n === PAGES + 1)
        heapAt.push([`Seite ${n}`, await heap()]);
    }
    const scrollSeconds = (Date.now() - started) / 1000;
    const getsLine = getsPerPageLine(control.requests, '/orders', PAGES + 1);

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
    const rowsBack = await mountedRows(page, ROW_PATTERN);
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
    console.log(`  ${getsLine}`);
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
  });
}

runBench(main);
