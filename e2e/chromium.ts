import { existsSync } from 'node:fs';
import path from 'node:path';

/** The system's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Nothing here downloads a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
}

/** Flags that keep Chromium off the network it cannot reach here. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A generated microphone signal and no permission prompt: dictation records
  // through MediaRecorder as on a real device (other tests use no media).
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];
