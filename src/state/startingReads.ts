import { getItem } from '../platform/secureStorage';

type Read = { kind: 'reading' } | { kind: 'read'; value: string | null } | { kind: 'taken' };

const reads = new Map<string, Read>();

/**
 * Starts reading stored values that decide the first screen (the colour
 * mode, the bearer token) as soon as the app's code runs, before React draws
 * anything. Where the storage answers at once (the browser's), the providers
 * start from what was read and the first frame is already the right screen,
 * with no empty frame or spinner before it; elsewhere they read as before.
 */
export function startReading(keys: readonly string[]): void {
  for (const key of keys) {
    if (reads.has(key)) continue;
    reads.set(key, { kind: 'reading' });
    getItem(key).then(
      (value) => {
        // A provider that started without the value reads it itself.
        if (reads.get(key)?.kind === 'reading') reads.set(key, { kind: 'read', value });
      },
      () => {
        if (reads.get(key)?.kind === 'reading') reads.delete(key);
      },
    );
  }
}

/**
 * What the start-up read of `key` found, once: the first provider that asks
 * takes it (found or not), so a later mount, a later sign-in or a value
 * changed since never starts from an old read.
 */
export function takeStartingValue(key: string): { value: string | null } | undefined {
  const read = reads.get(key);
  if (!read) return undefined;
  reads.set(key, { kind: 'taken' });
  return read.kind === 'read' ? { value: read.value } : undefined;
}
