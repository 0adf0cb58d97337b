import {
  cacheDirectory,
  downloadAsync,
  makeDirectoryAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';

import { type DownloadResult } from './fileSystemTypes';

export type { DownloadResult } from './fileSystemTypes';

/*
 * The legacy download is used on purpose: it writes the body of every answer
 * and reports the status, while the newer `File.downloadFileAsync` rejects a
 * non-2xx answer without its body, and the body of a 403 carries the server's
 * code.
 */

/**
 * Downloads `url` into the app's cache as `folder/name` (both single, already
 * cleaned path segments), overwriting a file of that name.
 */
export async function downloadToCache(
  url: string,
  headers: Record<string, string>,
  folder: string,
  name: string,
): Promise<DownloadResult> {
  if (!cacheDirectory) throw new Error('Kein Zwischenspeicher auf diesem Gerät.');
  const directory = `${cacheDirectory}${folder}/`;
  await makeDirectoryAsync(directory, { intermediates: true });
  const result = await downloadAsync(url, directory + name, { headers });
  return { status: result.status, uri: result.uri };
}

/** Reads a local file as UTF-8 text. */
export function readFileAsText(uri: string): Promise<string> {
  return readAsStringAsync(uri);
}
