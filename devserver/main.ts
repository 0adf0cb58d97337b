/*
 * Starts the sample server.
 *   PORT                  port (default 8765), always on 127.0.0.1
 *   --web <dir>           serve a web export from the same origin (or POMRA_DEVSERVER_WEB)
 *   POMRA_DEVSERVER_TEST=1  test mode: request log, overrides and /__control
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startServer } from './serve';

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const port = Number(process.env.PORT ?? 8765);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT ist keine gültige Portnummer: ${process.env.PORT}`);
  }
  const webRoot = argValue('--web') ?? process.env.POMRA_DEVSERVER_WEB;
  if (webRoot && !existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`Kein Web-Export unter ${path.resolve(webRoot)} (index.html fehlt).`);
  }
  const testMode = process.env.POMRA_DEVSERVER_TEST === '1';
  const server = await startServer({ port, webRoot, testMode });
  console.log(
    `devserver: ${server.origin}${webRoot ? ` (Web: ${webRoot})` : ''}${testMode ? ' [Testmodus]' : ''}`,
  );

  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
