import { type UploadAnswer, type UploadPart } from './uploadTypes';

export type { UploadAnswer, UploadPart } from './uploadTypes';

/*
 * React Native's own XMLHttpRequest is used on purpose: its FormData reads a
 * local file from `{ uri, name, type }` on the native side, which the global
 * `fetch` of Expo does not support. The request sets the multipart type with
 * its boundary itself; the caller's time limit ends it through `signal`.
 */

/** POSTs a multipart form of texts and local files; resolves with every HTTP status. */
export function postMultipart(
  url: string,
  headers: Record<string, string>,
  parts: readonly UploadPart[],
  signal?: AbortSignal,
): Promise<UploadAnswer> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      // React Native's local-file part; its type declarations know only Blob.
      form.append(part.name, part.file as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    for (const [key, value] of Object.entries(headers)) xhr.setRequestHeader(key, value);
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new Error('Netzwerkfehler beim Hochladen.'));
    xhr.onabort = () => reject(new Error('Hochladen abgebrochen.'));
    if (signal?.aborted) {
      reject(new Error('Hochladen abgebrochen.'));
      return;
    }
    signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(form);
  });
}
