/*
 * Runs the sample app on a Node HTTP listener and turns its callback-style start and stop into
 * promises.
 */
import { serve, type ServerType } from '@hono/node-server';

import { createApp, type AppOptions } from './app';

export interface RunningServer {
  /** Origin of the server, e.g. http://127.0.0.1:8765. */
  origin: string;
  close(): Promise<void>;
}

/** Starts the sample server on `host:port`; resolves once it listens. */
export function startServer(
  options: AppOptions & { port: number; host?: string },
): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const app = createApp(options);
  return new Promise((resolve, reject) => {
    const server: ServerType = serve(
      { fetch: app.fetch, port: options.port, hostname: host },
      () => {
        resolve({
          origin: `http://${host}:${options.port}`,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
            }),
        });
      },
    );
    // A failed bind, for instance on a port in use, arrives as an event; without this handler the
    // promise would never settle.
    server.once('error', reject);
  });
}
