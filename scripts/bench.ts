/*
 * npm run bench: how fast the browser app starts and signs in against the
 * sample server, how many requests each flow sends, and how big the bundles
 * are. It prints figures and judges nothing.
 *
 *   BENCH_RUNS   runs per flow (default 21: a median of 9 moves by about ±0.2× between runs)
 *   BENCH_PORT   port of the sample server (default 8797; the anchor app uses the next one)
 *   BENCH_SKIP_BUILD=1  reuse the bundles in bench-results/ (only while the app's code is unchanged)
 *   CHROMIUM_PATH  the browser (default: chromium on PATH, else /usr/bin/chromium)
 *
 * Every run opens fresh browser contexts on a phone's viewport with the HTTP
 * cache off, so each start loads and starts the bundle from nothing:
 *   - the anchor: an empty Expo app of the same versions (one Text), built
 *     beside the app into bench-results/anchor/ from this project's
 *     node_modules, until its text shows;
 *   - opening the app until the login screen shows;
 *   - signing in until the dashboard's figures show;
 *   - a cold restart: a new context holding the token the sign-in stored,
 *     until the dashboard's figures show.
 * Times are taken in the page (from the navigation's start, or from the tap,
 * to the frame in which the text first shows), so the browser driver's own
 * polling does not count. Each start is also given as a multiple of the
 * anchor's time to its first text in the same run: the machine's speed and
 * its load at that moment cancel out of it, so that figure is the one to
 * compare across machines and commits.
 *
 * Bundle sizes: the web JS of the entry (the scripts the page names, which
 * every start fetches and compiles before the login shows) beside the parts
 * loaded on demand, and the Android Hermes bundle, each beside the empty app's.
 *
 * The bundles are built afresh into bench-results/ on every run, so that the
 * figures are those of the code as it stands, with --clear so that Metro's
 * cache cannot bake in an old API address.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium, devices, type Page } from '@playwright/test';

import { createControl, resetAll } from '../devserver/control';
import { DEMO_PASSWORD } from '../devserver/data/users';
import { startServer } from '../devserver/serve';
import { findUserByEmail, seedStore, startSession, type Store } from '../devserver/store';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { fmtEur } from '../src/format/money';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench-results');
const WEB_DIR = path.join(OUT, 'web');
const ANDROID_DIR = path.join(OUT, 'android');
const ANCHOR_APP = path.join(OUT, 'anchor', 'app');
const ANCHOR_WEB = path.join(OUT, 'anchor', 'web');
const ANCHOR_ANDROID = path.join(OUT, 'anchor', 'android');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 21));
const PORT = Number(process.env.BENCH_PORT ?? 8797);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ANCHOR_PORT = PORT + 1;
const ANCHOR_ORIGIN = `http://127.0.0.1:${ANCHOR_PORT}`;
const API_URL = `${ORIGIN}/api/v1`;
const REUSE_BUILDS = process.env.BENCH_SKIP_BUILD === '1';
const ACCOUNT = 'admin@pomra.de';
/** The key under which the app keeps its bearer token (the browser keeps it in localStorage). */
const TOKEN_KEY = 'pomra_token';
/** The login screen's button: the login screen shows. */
const LOGIN_SHOWN = 'Anmelden';
/** The one text of the anchor app. */
const ANCHOR_TEXT = 'Leere Expo-App';

/** A phone: Pixel 7 (412 × 915 points, touch, its pixel density). */
const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 412, height: 915 },
  locale: 'de-DE',
  timezoneId: 'Europe/Berlin',
};

function exportBundle(
  label: string,
  platform: 'web' | 'android',
  projectDir: string,
  dir: string,
  env: Record<string, string> = {},
) {
  console.log(`Baue ${label} nach ${path.relative(ROOT, dir)} ...`);
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--clear', '--output-dir', dir],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', ...env },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const tail = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`expo export --platform ${platform} (${label}) ist fehlgeschlagen:\n${tail}`);
  }
}

/** The web export for this bench's server address; a kept one only when it was made for it. */
function ensureWebBuild() {
  const marker = path.join(WEB_DIR, '.api-url');
  const current = existsSync(marker) ? readFileSync(marker, 'utf8') : null;
  const kept = current === API_URL && existsSync(path.join(WEB_DIR, 'index.html'));
  if (REUSE_BUILDS && kept) return;
  exportBundle('das Web-Bundle', 'web', ROOT, WEB_DIR, { EXPO_PUBLIC_API_URL: API_URL });
  writeFileSync(marker, API_URL);
}

function ensureAndroidBuild() {
  if (REUSE_BUILDS && filesUnder(ANDROID_DIR, '.hbc').length > 0) return;
  exportBundle('das Android-Bundle', 'android', ROOT, ANDROID_DIR);
}

/**
 * The anchor: an Expo app that renders one Text and nothing else, written
 * into bench-results/anchor/app with this project's versions. It lies inside
 * the project, so Node's lookup finds the project's node_modules; Metro is
 * told to watch them. Nothing is installed or downloaded.
 */
function ensureAnchorBuild() {
  if (
    REUSE_BUILDS &&
    existsSync(path.join(ANCHOR_WEB, 'index.html')) &&
    filesUnder(ANCHOR_ANDROID, '.hbc').length > 0
  ) {
    return;
  }
  const own = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, own.dependencies[name] ?? '*']));
  mkdirSync(ANCHOR_APP, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      {
        name: 'pomra-bench-anchor',
        private: true,
        main: 'index.js',
        dependencies: pick([
          'expo',
          'react',
          'react-dom',
          'react-native',
          'react-native-web',
          '@expo/metro-runtime',
        ]),
      },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'Anker',
          slug: 'pomra-bench-anchor',
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
    'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
    'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`,
    'index.js': `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>${ANCHOR_TEXT}</Text>;
}

registerRootComponent(App);
`,
  };
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(path.join(ANCHOR_APP, name), text);
  }
  exportBundle('die leere Expo-App (Anker)', 'web', ANCHOR_APP, ANCHOR_WEB);
  exportBundle('die leere Expo-App (Anker)', 'android', ANCHOR_APP, ANCHOR_ANDROID);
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

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (v: number) => `${Math.round(v)} ms`;
const times = (v: number) => `${v.toFixed(2)} ×`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function spread(values: number[], show: (v: number) => string): string {
  return `Median ${show(median(values))}  (min ${show(Math.min(...values))}, max ${show(Math.max(...values))})`;
}

interface FlowRun {
  ms: number;
  /** The anchor's time to its text in the same run. */
  anchorMs: number;
  /** Calls under /api/v1 as the server logged them. */
  api: string[];
  /** Every request the page made (documents, scripts, fonts, images, API). */
  all: number;
}

interface Flow {
  name: string;
  runs: FlowRun[];
  /** A start: also given as a multiple of the anchor's first text. */
  start: boolean;
}

// Runs in the page before any of its scripts: notes, for each text, the frame
// in which it first stands in the document, and the time of the last tap.
function watchTexts(texts: string[]) {
  const page = window as unknown as { benchShown: Record<string, number>; benchTap?: number };
  page.benchShown = {};
  const pending = new Set(texts);
  const observer = new MutationObserver(() => {
    const shown = document.body?.textContent ?? '';
    for (const text of [...pending]) {
      if (!shown.includes(text)) continue;
      pending.delete(text);
      requestAnimationFrame(() => {
        page.benchShown[text] = performance.now();
      });
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('pointerdown', () => (page.benchTap = performance.now()), true);
}

/** When `text` first showed, in ms since the page's navigation began. */
async function shownAt(page: Page, text: string): Promise<number> {
  await page.getByText(text).first().waitFor();
  const handle = await page.waitForFunction(
    (t) => (window as unknown as { benchShown: Record<string, number> }).benchShown[t],
    text,
  );
  return Number(await handle.jsonValue());
}

async function tappedAt(page: Page): Promise<number> {
  return page.evaluate(() => Number((window as unknown as { benchTap?: number }).benchTap));
}

/** A context as on a phone that has never opened the app (or holds only `stored`), cache off. */
async function phoneContext(
  browser: Browser,
  texts: string[],
  stored?: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  const context = await browser.newContext({ ...PHONE, storageState: stored });
  await context.addInitScript(watchTexts, texts);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let requests = 0;
  page.on('request', () => (requests += 1));
  return {
    context,
    page,
    requests: () => requests,
    resetRequests: () => (requests = 0),
  };
}

function printFlow({ name, runs, start }: Flow) {
  const values = runs.map((r) => r.ms);
  console.log(`\n${name}`);
  if (start) {
    const ratios = runs.map((r) => r.ms / r.anchorMs);
    console.log(`  Anker:     ${spread(ratios, times)} die Zeit der leeren App bis zu ihrem Text`);
  }
  console.log(`  Zeit:      ${spread(values, ms)}`);
  const apiCounts = new Set(runs.map((r) => r.api.length));
  const allCounts = runs.map((r) => r.all);
  console.log(
    `  Anfragen:  ${[...apiCounts].join('/')} an die API, ${Math.min(...allCounts)}–${Math.max(...allCounts)} insgesamt`,
  );
  const counted = new Map<string, number>();
  for (const call of runs[0]?.api ?? []) counted.set(call, (counted.get(call) ?? 0) + 1);
  for (const [call, n] of counted) console.log(`             ${n} × ${call}`);
}

function jsBytes(dir: string) {
  const files = filesUnder(path.join(dir, '_expo'), '.js');
  // The entry: the scripts the page names itself; every other file is a part loaded on demand.
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.basename(m[1]!)),
  );
  const entry = files.filter((file) => named.has(path.basename(file)));
  const size = (list: string[]) => list.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = (list: string[]) =>
    list.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return {
    files: files.length,
    bytes: size(files),
    gzip: gzip(files),
    entryBytes: size(entry),
    entryGzip: gzip(entry),
    parts: files
      .filter((file) => !named.has(path.basename(file)))
      .map((file) => statSync(file).size)
      .sort((a, b) => b - a),
  };
}

/**
 * The dashboard's revenue as the app writes it: when it shows, the figures
 * are there. It sums this month's invoices, so it is asked of the server
 * rather than written down.
 */
async function figuresText(store: Store): Promise<string> {
  const user = findUserByEmail(store, ACCOUNT);
  if (!user) throw new Error(`Der Beispielserver kennt ${ACCOUNT} nicht.`);
  const res = await fetch(`${API_URL}/dashboard`, {
    headers: { Authorization: `Bearer ${startSession(store, user)}` },
  });
  const body = (await res.json()) as { data?: { invoices?: { outgoing_month?: number } } };
  const revenue = body.data?.invoices?.outgoing_month;
  if (typeof revenue !== 'number') throw new Error('GET /dashboard nannte keinen Umsatz.');
  return fmtEur(revenue);
}

async function main() {
  ensureAnchorBuild();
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
  const anchorServer = await startServer({ port: ANCHOR_PORT, webRoot: ANCHOR_WEB });
  const figuresShown = await figuresText(store);
  const apiCalls = () => control.requests.map((r) => `${r.method} ${r.path}`);

  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

    const anchor: number[] = [];
    const open: Flow = { name: 'Seite öffnen bis zur Anmeldung', runs: [], start: true };
    const signIn: Flow = {
      name: 'Tipp auf „Anmelden“ bis zu den Zahlen des Dashboards',
      runs: [],
      start: false,
    };
    const restart: Flow = {
      name: 'Kaltstart mit gespeicherter Anmeldung bis zu den Zahlen',
      runs: [],
      start: true,
    };

    for (let run = 0; run < RUNS; run += 1) {
      // The anchor in each run beside the app, so that both meet the same machine load.
      const empty = await phoneContext(browser, [ANCHOR_TEXT]);
      await empty.page.goto(ANCHOR_ORIGIN);
      const anchorMs = await shownAt(empty.page, ANCHOR_TEXT);
      anchor.push(anchorMs);
      await empty.context.close();

      resetAll(store, control);
      const first = await phoneContext(browser, [LOGIN_SHOWN, figuresShown]);
      // Calls that a flow sends after its screen shows belong to it too.
      const settle = (page: Page) => page.waitForTimeout(500);

      await first.page.goto(ORIGIN);
      const loginAt = await shownAt(first.page, LOGIN_SHOWN);
      await settle(first.page);
      open.runs.push({ ms: loginAt, anchorMs, api: apiCalls(), all: first.requests() });

      await first.page.getByLabel('E-Mail').fill(ACCOUNT);
      await first.page.getByLabel('Passwort').fill(DEMO_PASSWORD);
      control.requests.length = 0;
      first.resetRequests();
      await first.page.getByRole('button', { name: 'Anmelden' }).click();
      const figuresAt = await shownAt(first.page, figuresShown);
      const tapAt = await tappedAt(first.page);
      await settle(first.page);
      signIn.runs.push({
        ms: figuresAt - tapAt,
        anchorMs,
        api: apiCalls(),
        all: first.requests(),
      });

      // What the app stored at sign-in, carried into a browser started anew.
      const stored = await first.context.storageState();
      const token = stored.origins
        .find((o) => o.origin === ORIGIN)
        ?.localStorage.find((item) => item.name === TOKEN_KEY);
      if (!token) throw new Error(`Nach der Anmeldung steht kein ${TOKEN_KEY} im Speicher.`);
      await first.context.close();

      control.requests.length = 0;
      const again = await phoneContext(browser, [figuresShown], stored);
      await again.page.goto(ORIGIN);
      const restartAt = await shownAt(again.page, figuresShown);
      await settle(again.page);
      restart.runs.push({ ms: restartAt, anchorMs, api: apiCalls(), all: again.requests() });
      await again.context.close();
    }

    console.log(
      `\nPomra im Browser (Chromium, ${PHONE.viewport.width} × ${PHONE.viewport.height}, ` +
        `Cache aus), ${RUNS} Durchläufe je Ablauf, Server ${ORIGIN}`,
    );
    console.log('\nAnker: leere Expo-App bis zu ihrem Text');
    console.log(`  Zeit:      ${spread(anchor, ms)}`);
    for (const flow of [open, signIn, restart]) printFlow(flow);
  } finally {
    await browser?.close();
    await server.close();
    await anchorServer.close();
  }

  const web = jsBytes(WEB_DIR);
  const empty = jsBytes(ANCHOR_WEB);
  const hermesOf = (dir: string) => {
    const files = filesUnder(dir, '.hbc');
    return { files: files.length, bytes: files.reduce((sum, f) => sum + statSync(f).size, 0) };
  };
  const hermes = hermesOf(ANDROID_DIR);
  const hermesAnchor = hermesOf(ANCHOR_ANDROID);
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} × der leeren App`;
  console.log('\nBundles');
  console.log(
    `  Web-JS des Einstiegs: ${mb(web.entryBytes)} = ${mib(web.entryBytes)} (${mib(web.entryGzip)} gzip), ` +
      ratio(web.entryBytes, empty.entryBytes),
  );
  console.log(
    `  Web-JS insgesamt:     ${mb(web.bytes)} = ${mib(web.bytes)} (${mib(web.gzip)} gzip, ${web.files} Datei(en))` +
      (web.parts.length > 0 ? `; bei Bedarf: ${web.parts.map(mib).join(', ')}` : ''),
  );
  console.log(
    `  Web-JS des Ankers:    ${mb(empty.bytes)} = ${mib(empty.bytes)} (${mib(empty.gzip)} gzip)`,
  );
  console.log(
    `  Android Hermes:       ${mb(hermes.bytes)} = ${mib(hermes.bytes)} (${hermes.files} Datei(en)), ` +
      ratio(hermes.bytes, hermesAnchor.bytes),
  );
  console.log(`  Hermes des Ankers:    ${mb(hermesAnchor.bytes)} = ${mib(hermesAnchor.bytes)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
