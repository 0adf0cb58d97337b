/*
 * The browser build has no file system: downloads are kept as Blobs in memory
 * under a path-like address, so the rest of the app can pass an address along
 * as it does on the phone. Only the `.web` twins use this module.
 */

const files = new Map<string, Blob>();

export const WEB_CACHE_PREFIX = 'cache:/';

export function putCachedFile(uri: string, blob: Blob): void {
  files.set(uri, blob);
}

export function getCachedFile(uri: string): Blob | undefined {
  return files.get(uri);
}

/** The file's name: the last segment of its address. */
export function cachedFileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}
