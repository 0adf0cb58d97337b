/*
 * Builds the web export once and starts the sample server in test mode on
 * it. Set E2E_SKIP_BUILD=1 to reuse an existing dist-e2e while iterating on
 * tests (the build is only needed again when the app's code changed).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { E2E_API_URL, E2E_DIST, E2E_ORIGIN, E2E_PORT, PROJECT_ROOT } from './env';

declare global {
  var __pomraDevserver: ChildProcess | undefined;
}

const STARTUP_LIMIT_MS = 30_000;

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url);
    return res.ok;
  } catch {
    return false;
  }
}

function buildWebExport() {
  const skip = process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(E2E_DIST, 'index.html'));
  if (skip) {
    console.log(`e2e: using the existing build in ${E2E_DIST}`);
    return;
  }
  console.log(`e2e: building the web export for ${E2E_API_URL} ...`);
  const expo = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  // --clear: Metro would otherwise keep the EXPO_PUBLIC_* values of an earlier build.
  const result = spawnSync(
    expo,
    ['export', '--platform', 'web', '--clear', '--output-dir', E2E_DIST],
    {
      cwd: PROJECT_ROOT,
      env: { ...process.env, EXPO_PUBLIC_API_URL: E2E_API_URL, CI: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-40);
    throw new Error(`e2e: the web export failed:\n${output.join('\n')}`);
  }
}

async function startDevserver(): Promise<ChildProcess> {
  if (await answers(`${E2E_ORIGIN}/api/v1/app/version`)) {
    throw new Error(`e2e: port ${E2E_PORT} is taken by another server; stop it or set E2E_PORT.`);
  }
  // node with tsx's loader directly, so that the pid we stop is the server itself.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--web', E2E_DIST],
    {
      cwd: PROJECT_ROOT,
      env: { ...process.env, PORT: String(E2E_PORT), POMRA_DEVSERVER_TEST: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    process.stderr.write(chunk);
  });

  const deadline = Date.now() + STARTUP_LIMIT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`e2e: the devserver exited with ${child.exitCode}:\n${output}`);
    }
    if (await answers(`${E2E_ORIGIN}/api/v1/app/version`)) return child;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error(`e2e: the devserver did not answer within ${STARTUP_LIMIT_MS} ms:\n${output}`);
}

export default async function globalSetup() {
  buildWebExport();
  globalThis.__pomraDevserver = await startDevserver();
}
