import { type DownloadResult } from './fileSystemTypes';
import { getCachedFile, putCachedFile, WEB_CACHE_PREFIX } from './webFileCache';

export type { DownloadResult } from './fileSystemTypes';

/**
 * Fetches `url` with the given headers (the bearer token goes along, which a
 * plain link could not carry) and keeps the body in memory as `folder/name`.
 * The caller's time limit ends the download through `signal`.
 */
export async function downloadToCache(
  url: string,
  headers: Record<string, string>,
  folder: string,
  name: string,
  signal?: AbortSignal,
): Promise<DownloadResult> {
  const response = await fetch(url, { headers, signal });
  const uri = `${WEB_CACHE_PREFIX}${folder}/${name}`;
  putCachedFile(uri, await response.blob());
  return { status: response.status, uri };
}

export async function readFileAsText(uri: string): Promise<string> {
  const blob = getCachedFile(uri);
  if (!blob) throw new Error(`Datei nicht gefunden: ${uri}`);
  return blob.text();
}
