/*
 * npm run bench: how fast the browser app starts and signs in against the
 * sample server, how many requests each flow sends, and how big the bundles
 * are. It prints figures and judges nothing.
 *
 *   BENCH_RUNS   runs per flow (default 5)
 *   BENCH_PORT   port of the sample server (default 8797)
 *   BENCH_SKIP_BUILD=1  reuse the bundles in bench-results/ (only while the app's code is unchanged)
 *   CHROMIUM_PATH  the browser (default: chromium on PATH, else /usr/bin/chromium)
 *
 * The bundles are built afresh into bench-results/ on every run, so that the
 * figures are those of the code as it stands, with --clear so that Metro's
 * cache cannot bake in an old API address.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { createControl, resetAll } from '../devserver/control';
import { DEMO_PASSWORD } from '../devserver/data/users';
import { startServer } from '../devserver/serve';
import { seedStore } from '../devserver/store';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench-results');
const WEB_DIR = path.join(OUT, 'web');
const ANDROID_DIR = path.join(OUT, 'android');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const PORT = Number(process.env.BENCH_PORT ?? 8797);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const API_URL = `${ORIGIN}/api/v1`;
const REUSE_BUILDS = process.env.BENCH_SKIP_BUILD === '1';
const ACCOUNT = 'admin@pomra.de';
/** The dashboard's revenue in the sample data: its figures are shown. */
const FIGURES_SHOWN = '12.480,50 €';

function exportBundle(platform: 'web' | 'android', dir: string, env: Record<string, string> = {}) {
  console.log(
    `Baue das ${platform === 'web' ? 'Web' : 'Android'}-Bundle nach ${path.relative(ROOT, dir)} ...`,
  );
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--clear', '--output-dir', dir],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', ...env },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const tail = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`expo export --platform ${platform} ist fehlgeschlagen:\n${tail}`);
  }
}

/** The web export for this bench's server address; a kept one only when it was made for it. */
function ensureWebBuild() {
  const marker = path.join(WEB_DIR, '.api-url');
  const current = existsSync(marker) ? readFileSync(marker, 'utf8') : null;
  const kept = current === API_URL && existsSync(path.join(WEB_DIR, 'index.html'));
  if (REUSE_BUILDS && kept) return;
  exportBundle('web', WEB_DIR, { EXPO_PUBLIC_API_URL: API_URL });
  writeFileSync(marker, API_URL);
}

function ensureAndroidBuild() {
  if (REUSE_BUILDS && filesUnder(ANDROID_DIR, '.hbc').length > 0) return;
  exportBundle('android', ANDROID_DIR);
}

function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, suffix));
    else if (entry.name.endsWith(suffix)) found.push(full);
  }
  return found;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function stats(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const ms = (v: number) => `${Math.round(v)} ms`;
  return `Median ${ms(median)}  (min ${ms(sorted[0])}, max ${ms(sorted[sorted.length - 1])})`;
}

interface FlowRun {
  ms: number;
  /** Calls under /api/v1 as the server logged them. */
  api: string[];
  /** Every request the page made (documents, scripts, fonts, images, API). */
  all: number;
}

interface Flow {
  name: string;
  runs: FlowRun[];
}

function printFlow({ name, runs }: Flow) {
  console.log(`\n${name}`);
  console.log(`  Zeit:      ${stats(runs.map((r) => r.ms))}`);
  const apiCounts = new Set(runs.map((r) => r.api.length));
  const allCounts = runs.map((r) => r.all);
  console.log(
    `  Anfragen:  ${[...apiCounts].join('/')} an die API, ${Math.min(...allCounts)}–${Math.max(...allCounts)} insgesamt`,
  );
  const counted = new Map<string, number>();
  for (const call of runs[0].api) counted.set(call, (counted.get(call) ?? 0) + 1);
  for (const [call, times] of counted) console.log(`             ${times} × ${call}`);
}

async function main() {
  ensureWebBuild();
  ensureAndroidBuild();

  const store = seedStore();
  const control = createControl();
  const server = await startServer({
    port: PORT,
    webRoot: WEB_DIR,
    testMode: true,
    store,
    control,
  });
  const apiCalls = () => control.requests.map((r) => `${r.method} ${r.path}`);

  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });

    const open: Flow = { name: 'Seite öffnen bis zur Anmeldung', runs: [] };
    const signIn: Flow = { name: 'Tipp auf „Anmelden“ bis zu den Zahlen des Dashboards', runs: [] };
    const restart: Flow = { name: 'Start mit gespeicherter Anmeldung bis zu den Zahlen', runs: [] };

    for (let run = 0; run < RUNS; run += 1) {
      resetAll(store, control);
      // A fresh context each run: empty cache and storage, as on a first visit.
      const context = await browser.newContext({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });
      const page = await context.newPage();
      let requests = 0;
      page.on('request', () => (requests += 1));

      const measure = async (
        flow: Flow,
        action: () => Promise<unknown>,
        done: (p: Page) => Promise<void>,
      ) => {
        control.requests.length = 0;
        requests = 0;
        const start = performance.now();
        await action();
        await done(page);
        const ms = performance.now() - start;
        // Calls that a flow sends after its screen shows belong to it too.
        await page.waitForTimeout(500);
        flow.runs.push({ ms, api: apiCalls(), all: requests });
      };

      await measure(
        open,
        () => page.goto(ORIGIN),
        (p) => p.getByRole('button', { name: 'Anmelden' }).waitFor(),
      );

      await page.getByLabel('E-Mail').fill(ACCOUNT);
      await page.getByLabel('Passwort').fill(DEMO_PASSWORD);
      await measure(
        signIn,
        () => page.getByRole('button', { name: 'Anmelden' }).click(),
        (p) => p.getByText(FIGURES_SHOWN).waitFor(),
      );

      await measure(
        restart,
        () => page.reload(),
        (p) => p.getByText(FIGURES_SHOWN).waitFor(),
      );
      await context.close();
    }

    console.log(`\nPomra im Browser (Chromium), ${RUNS} Durchläufe je Ablauf, Server ${ORIGIN}`);
    for (const flow of [open, signIn, restart]) printFlow(flow);
  } finally {
    await browser?.close();
    await server.close();
  }

  const webJs = filesUnder(path.join(WEB_DIR, '_expo'), '.js');
  const webBytes = webJs.reduce((sum, file) => sum + statSync(file).size, 0);
  const webGzip = webJs.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const hermes = filesUnder(ANDROID_DIR, '.hbc');
  const hermesBytes = hermes.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log('\nBundles');
  console.log(
    `  Web-JS:              ${mb(webBytes)} (${mb(webGzip)} gzip, ${webJs.length} Datei(en))`,
  );
  console.log(`  Android Hermes:      ${mb(hermesBytes)} (${hermes.length} Datei(en))`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
