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
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, devices, type Page } from '@playwright/test';

import { createControl } from '../devserver/control';
import { benchArticles } from '../devserver/data/articles';
import { benchPartners } from '../devserver/data/partnerRecords';
import { displayName } from '../devserver/data/partners';
import { DEMO_PASSWORD } from '../devserver/data/users';
import { INVENTORY_PER_PAGE } from '../devserver/routes/inventory';
import { startServer } from '../devserver/serve';
import { seedStore } from '../devserver/store';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'bench-results', 'inventory-web');
const PAGES = Math.max(1, Number(process.env.BENCH_PAGES ?? 40));
const ROWS = Math.max(INVENTORY_PER_PAGE * (PAGES + 1), Number(process.env.BENCH_ROWS ?? 10_000));
const PORT = Number(process.env.BENCH_INVENTORY_PORT ?? 8797);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const API_URL = `${ORIGIN}/api/v1`;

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

// Runs in the page before its scripts: notes when each list request is sent
// and the frame in which each watched text first stands in the document.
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
    if (url.pathname.endsWith('/api/v1/inventory')) {
      w.benchAsked[`inventory:${url.searchParams.get('page') ?? '1'}`] ??= performance.now();
    }
    if (url.pathname.endsWith('/api/v1/business-partners')) {
      w.benchAsked.partners ??= performance.now();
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

/** Rows in the document: cards are the buttons whose text holds a generated five-digit suffix. */
function mountedRows(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="button"]')).filter((node) =>
        / \d{5}/.test(node.textContent ?? ''),
      ).length,
  );
}

async function waitForValue(page: Page, read: string, key: string): Promise<number> {
  const handle = await page.waitForFunction(
    ([r, k]) => (window as unknown as Record<string, Record<string, number>>)[r]?.[k],
    [read, key] as const,
    { timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

function summary(values: number[], show: (v: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return `Median ${show(at(0.5))}, p90 ${show(at(0.9))}, min ${show(sorted[0]!)}, max ${show(sorted[sorted.length - 1]!)}`;
}

async function main() {
  ensureWebBuild();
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
    await context.addInitScript(instrument, [...pageNumbers.map(firstOf), firstPartner]);
    const page = await context.newPage();

    await page.goto(ORIGIN);
    await page.getByLabel('E-Mail').fill('admin@pomra.de');
    await page.getByLabel('Passwort').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    const notice = page.getByRole('alertdialog', { name: 'Push-Benachrichtigungen' });
    await notice.getByRole('button', { name: 'OK', exact: true }).click();

    // ---- inventory ----
    await page.getByRole('tab', { name: 'Inventar' }).click();
    const firstShown = await waitForValue(page, 'benchShown', firstOf(1));
    const firstAsked = await waitForValue(page, 'benchAsked', 'inventory:1');
    await page.getByRole('button', { name: new RegExp(firstOf(1)) }).hover();
    const perPage: number[] = [];
    const rowsAfter: number[] = [];
    const started = Date.now();
    for (let n = 2; n <= PAGES + 1; n += 1) {
      for (let i = 0; i < 400; i += 1) {
        const asked = await page.evaluate(
          (k) => (window as unknown as { benchAsked: Record<string, number> }).benchAsked[k],
          `inventory:${n}`,
        );
        if (asked) break;
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(16);
      }
      const asked = await waitForValue(page, 'benchAsked', `inventory:${n}`);
      const shown = await waitForValue(page, 'benchShown', firstOf(n));
      perPage.push(shown - asked);
      rowsAfter.push(await mountedRows(page));
    }
    const scrollSeconds = (Date.now() - started) / 1000;
    const gets = control.requests.filter((r) => r.method === 'GET' && r.path === '/inventory');
    const perPageGets = new Map<string, number>();
    for (const call of gets) {
      const key = call.query.page ?? '1';
      perPageGets.set(key, (perPageGets.get(key) ?? 0) + 1);
    }

    // ---- partners ----
    await page.getByRole('tab', { name: 'Geschäftspartner' }).click();
    const partnersShown = await waitForValue(page, 'benchShown', firstPartner);
    const partnersAsked = await waitForValue(page, 'benchAsked', 'partners');
    await page.waitForTimeout(1000);
    const partnerRowsFirst = await mountedRows(page);
    await page.getByRole('button', { name: new RegExp(firstPartner) }).hover();
    for (let i = 0; i < 200; i += 1) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(500);
    const partnerRowsScrolled = await mountedRows(page);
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
    const counts = [...perPageGets.values()];
    console.log(
      `  GET /inventory: ${gets.length} für ${PAGES + 1} Seiten; ` +
        (counts.every((c) => c === 1) && perPageGets.size === PAGES + 1
          ? 'eine je Seite'
          : `je Seite ${JSON.stringify(Object.fromEntries(perPageGets))}`),
    );
    console.log(`\nGeschäftspartner: ${ROWS} in einer Antwort`);
    console.log(`  Anfrage bis erste Zeile: ${ms(partnersShown - partnersAsked)}`);
    console.log(
      `  gemountete Zeilen: ${partnerRowsFirst} nach dem Öffnen, ${partnerRowsScrolled} nach 200 Scrollschritten`,
    );
    console.log(`  GET /business-partners: ${partnerGets} (Öffnen und erster Fokus)`);
  } catch (error) {
    const pages = browser.contexts()[0]?.pages() ?? [];
    if (pages[0])
      await pages[0].screenshot({ path: path.join(ROOT, 'bench-results', 'inventory-failed.png') });
    throw error;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
