/*
 * The inventory list and the partner list under load, in the browser app.
 * The sample server holds 10 000 generated articles and 10 000 partners.
 * The app signs in, opens "Inventar" and scrolls through 40 further pages,
 * then opens "Geschäftspartner", whose list arrives in one answer, and
 * scrolls it. It prints figures and judges nothing.
 *
 *   BENCH_PAGES  further inventory pages to scroll through (default 40)
 *   BENCH_ROWS   generated articles and partners (default 10000)
 *   BENCH_INVENTORY_PORT  port of the sample server (default 8797)
 *   BENCH_SKIP_BUILD=1  reuse the web bundle in bench-results/inventory-web
 *   CHROMIUM_PATH  the browser (default: chromium on PATH, else /usr/bin/chromium)
 *
 * Per inventory page: from the moment the app asks for the page to the frame
 * in which its first row stands in the document, and the rows the list has
 * mounted (it renders lazily: this must stay bounded). The server's log gives
 * the requests per page. For the partners: from the request to the first row
 * in the document, and the mounted rows before and after scrolling.
 */
import path from 'node:path';

import { createControl } from '../devserver/control';
import { benchArticles } from '../devserver/data/articles';
import { benchPartners } from '../devserver/data/partnerRecords';
import { displayName } from '../devserver/data/partners';
import { INVENTORY_PER_PAGE } from '../devserver/routes/inventory';
import { seedStore } from '../devserver/store';

import {
  ensureWebBuild,
  getsPerPageLine,
  instrument,
  mountedRows,
  ms,
  PHONE,
  ROOT,
  runBench,
  scrollSteps,
  scrollUntilAsked,
  signIn,
  summary,
  waitForValue,
  withServerAndBrowser,
} from './benchLists';

const WEB_DIR = path.join(ROOT, 'bench-results', 'inventory-web');
const PAGES = Math.max(1, Number(process.env.BENCH_PAGES ?? 40));
const ROWS = Math.max(INVENTORY_PER_PAGE * (PAGES + 1), Number(process.env.BENCH_ROWS ?? 10_000));
const PORT = Number(process.env.BENCH_INVENTORY_PORT ?? 8797);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const API_URL = `${ORIGIN}/api/v1`;
/** Cards are the buttons whose text holds a generated five-digit suffix. */
const ROW_PATTERN = ' \\d{5}';
/** How long each noted time is waited for. */
const WAIT_MS = 60_000;

async function main() {
  ensureWebBuild(WEB_DIR, API_URL);
  const store = seedStore();
  const control = createControl();
  store.inventory = benchArticles(store.inventory, ROWS);
  store.partners = benchPartners(store.partners, ROWS);
  // The servers' own orders of the lists: the first row of each page is known in advance.
  const articles = [...store.inventory].sort((a, b) => a.name.localeCompare(b.name, 'de'));
  const firstOf = (page: number) => articles[(page - 1) * INVENTORY_PER_PAGE]!.name;
  const firstPartner = [...store.partners]
    .map(displayName)
    .sort((a, b) => a.localeCompare(b, 'de'))[0]!;
  const pageNumbers = Array.from({ length: PAGES + 1 }, (_, i) => i + 1);

  await withServerAndBrowser({ port: PORT, webDir: WEB_DIR, store, control }, async (browser) => {
    try {
      const context = await browser.newContext(PHONE);
      await context.addInitScript(instrument, {
        requests: [
          { pathEnd: '/api/v1/inventory', key: 'inventory:{page}' },
          { pathEnd: '/api/v1/business-partners', key: 'partners' },
        ],
        texts: [...pageNumbers.map(firstOf), firstPartner],
      });
      const page = await context.newPage();

      await signIn(page, ORIGIN, 'admin@pomra.de');

      // ---- inventory ----
      await page.getByRole('tab', { name: 'Inventar' }).click();
      const firstShown = await waitForValue(page, 'benchShown', firstOf(1), WAIT_MS);
      const firstAsked = await waitForValue(page, 'benchAsked', 'inventory:1', WAIT_MS);
      await page.getByRole('button', { name: new RegExp(firstOf(1)) }).hover();
      const perPage: number[] = [];
      const rowsAfter: number[] = [];
      const started = Date.now();
      for (let n = 2; n <= PAGES + 1; n += 1) {
        await scrollUntilAsked(page, `inventory:${n}`);
        const asked = await waitForValue(page, 'benchAsked', `inventory:${n}`, WAIT_MS);
        const shown = await waitForValue(page, 'benchShown', firstOf(n), WAIT_MS);
        perPage.push(shown - asked);
        rowsAfter.push(await mountedRows(page, ROW_PATTERN));
      }
      const scrollSeconds = (Date.now() - started) / 1000;
      const getsLine = getsPerPageLine(control.requests, '/inventory', PAGES + 1);

      // ---- partners ----
      await page.getByRole('tab', { name: 'Geschäftspartner' }).click();
      const partnersShown = await waitForValue(page, 'benchShown', firstPartner, WAIT_MS);
      const partnersAsked = await waitForValue(page, 'benchAsked', 'partners', WAIT_MS);
      await page.waitForTimeout(1000);
      const partnerRowsFirst = await mountedRows(page, ROW_PATTERN);
      await page.getByRole('button', { name: new RegExp(firstPartner) }).hover();
      await scrollSteps(page, 200);
      await page.waitForTimeout(500);
      const partnerRowsScrolled = await mountedRows(page, ROW_PATTERN);
      const partnerGets = control.requests.filter(
        (r) => r.method === 'GET' && r.path === '/business-partners',
      ).length;

      console.log(
        `\nInventar im Browser (Chromium, ${PHONE.viewport.width} × ${PHONE.viewport.height}), ` +
          `${ROWS} Artikel, ${INVENTORY_PER_PAGE} je Seite, Server ${ORIGIN}`,
      );
      console.log(`\nSeite 1 (Anfrage bis erste Zeile): ${ms(firstShown - firstAsked)}`);
      console.log(`${PAGES} weitere Seiten durchgescrollt in ${scrollSeconds.toFixed(1)} s`);
      console.log(`  je Seite (Anfrage bis erste Zeile der Seite): ${summary(perPage, ms)}`);
      console.log(
        `  gemountete Zeilen: ${summary(rowsAfter, String)}; nach der letzten Seite ${rowsAfter.at(-1)} ` +
          `von ${(PAGES + 1) * INVENTORY_PER_PAGE} geladenen`,
      );
      console.log(`  ${getsLine}`);
      console.log(`\nGeschäftspartner: ${ROWS} in einer Antwort`);
      console.log(`  Anfrage bis erste Zeile: ${ms(partnersShown - partnersAsked)}`);
      console.log(
        `  gemountete Zeilen: ${partnerRowsFirst} nach dem Öffnen, ${partnerRowsScrolled} nach 200 Scrollschritten`,
      );
      console.log(`  GET /business-partners: ${partnerGets} (Öffnen und erster Fokus)`);
    } catch (error) {
      const pages = browser.contexts()[0]?.pages() ?? [];
      if (pages[0])
        await pages[0].screenshot({
          path: path.join(ROOT, 'bench-results', 'inventory-failed.png'),
        });
      throw error;
    }
  });
}

runBench(main);
