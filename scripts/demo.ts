/*
 * npm run demo: builds the browser app against the sample server, then serves
 * both from one address (so the browser needs no CORS). PORT picks the port.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { DEMO_PASSWORD, DEMO_RECOVERY_CODE, DEMO_TWO_FACTOR_CODE } from '../devserver/data/users';
import { startServer } from '../devserver/serve';

/**
 * This script sits one folder below the project root, so the build and the served folder resolve
 * the same way from whatever directory it is started in.
 */
const ROOT = path.resolve(__dirname, '..');
const OUTPUT_DIR = 'dist';

async function main() {
  // Number('') is 0 and Number('abc') is NaN, so the check below rejects an empty or non-numeric
  // PORT as well as 80.5 or 70000; only an absent PORT falls back to 8765.
  const port = Number(process.env.PORT ?? 8765);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT ist keine gültige Portnummer: ${process.env.PORT}`);
  }
  // The address is fixed before the build because the bundle carries it as its API URL; a bundle
  // built for one port calls that port wherever it is served.
  const address = `http://localhost:${port}`;

  console.log(`Baue die Web-App für ${address}/api/v1 ...`);
  // --clear: Metro would otherwise keep the EXPO_PUBLIC_* values of an earlier build.
  const build = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', OUTPUT_DIR],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_URL: `${address}/api/v1` },
    },
  );
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (build.status !== 0) throw new Error('Der Web-Export ist fehlgeschlagen.');

  const server = await startServer({ port, webRoot: path.join(ROOT, OUTPUT_DIR) });
  console.log(`
Pomra-Demo läuft: ${address}   (beenden mit Strg+C)

Konten (Passwort für alle: ${DEMO_PASSWORD})
  admin@pomra.de       Administratorin: alle Bereiche, Preise sichtbar
  monteur@pomra.de     Monteur: wenige Rechte, keine Preise
  leitung@pomra.de     Werkstattleitung: Administrator ohne Preise
  zwei@pomra.de        Zwei-Faktor: Code ${DEMO_TWO_FACTOR_CODE}, Wiederherstellungscode ${DEMO_RECOVERY_CODE} (einmalig)
  geloescht@pomra.de   Konto geschlossen
  passwort@pomra.de    Passwortänderung verlangt
  protokoll@pomra.de   Büro: Protokolle ohne Diktat (keine Spracherkennung)
`);

  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  // Registered once: a second Ctrl+C while the server is still closing meets no handler and ends
  // the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Failures of the build, the port check and the server start all end up here. A taken port is
  // reported with the same default, 8765, that main uses.
  const text = error instanceof Error ? error.message : String(error);
  console.error(
    text.includes('EADDRINUSE') ? `Port ${process.env.PORT ?? 8765} ist belegt.` : text,
  );
  process.exit(1);
});
