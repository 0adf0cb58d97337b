/** Where the browser tests build the app and run the sample server; shared by config, setup and helpers. */
import path from 'node:path';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8799);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
/** The API base URL baked into the test build: the same origin as the page, so no CORS is involved. */
export const E2E_API_URL = `${E2E_ORIGIN}/api/v1`;
export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const E2E_DIST = process.env.E2E_DIST ?? path.join(PROJECT_ROOT, 'dist-e2e');
