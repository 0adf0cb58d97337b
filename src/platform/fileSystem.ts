import {
  cacheDirectory,
  createDownloadResumable,
  makeDirectoryAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';

import { type DownloadResult } from './fileSystemTypes';

export type { DownloadResult } from './fileSystemTypes';

/*
 * The legacy download is used on purpose: it writes the body of every answer
 * and reports the status, while the newer `File.downloadFileAsync` rejects a
 * non-2xx answer without its body, and the body of a 403 carries the server's
 * code. Its resumable form is the one that can be cancelled.
 */

/**
 * Downloads `url` into the app's cache as `folder/name` (both single, already
 * cleaned path segments), overwriting a file of that name. The caller's time
 * limit cancels the download through `signal`.
 */
export async function downloadToCache(
  url: string,
  headers: Record<string, string>,
  folder: string,
  name: string,
  signal?: AbortSignal,
): Promise<DownloadResult> {
  if (!cacheDirectory) throw new Error('Kein Zwischenspeicher auf diesem Gerät.');
  const directory = `${cacheDirectory}${folder}/`;
  await makeDirectoryAsync(directory, { intermediates: true });
  const download = createDownloadResumable(url, directory + name, { headers });
  const cancel = () => {
    download.cancelAsync().catch(() => undefined);
  };
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    const result = await download.downloadAsync();
    // A cancelled download resolves without a result.
    if (!result) throw new Error('Download abgebrochen.');
    return { status: result.status, uri: result.uri };
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}

/** Reads a local file as UTF-8 text. */
export function readFileAsText(uri: string): Promise<string> {
  return readAsStringAsync(uri);
}
