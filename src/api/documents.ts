import { BASE_URL } from '../config';
import { downloadToCache, readFileAsText } from '../platform/fileSystem';
import { isSharingAvailable, shareFile } from '../platform/sharing';

import { authHeaders, getToken, raiseForStatus } from './client';
import { overNetwork } from './failures';
import { pathSegment } from './path';
import { fileExtension, runFailureHandling } from './transfer';

export type { DocumentRecord } from './types/documents';

const OCTET_STREAM = 'application/octet-stream';

/** MIME types by lower-case file extension, for files the server names no usable type for. */
export const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  csv: 'text/csv',
  txt: 'text/plain',
  zip: 'application/zip',
};

/** The MIME type the share sheet gets: the given one unless it is missing or generic. */
export function getMimeType(name: string, given?: string | null): string {
  if (given && given !== OCTET_STREAM) return given;
  const extension = fileExtension(name);
  // Own keys only: "x.constructor" names no type of the table.
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, extension)
    ? MIME_TYPES[extension]!
    : OCTET_STREAM;
}

/** File systems refuse long names (255 bytes, less on some); the cache keeps them short. */
export const MAX_LOCAL_NAME = 120;

/**
 * A name that is safe as one path segment of the cache: every character but
 * A-Z, a-z, digits, point, underscore and hyphen becomes one underscore. A
 * result of points alone ("." or "..") would name a folder instead of a
 * file, so it takes the fallback. A long name is cut to `MAX_LOCAL_NAME`
 * characters, keeping its extension.
 */
export function cleanFileName(name: string, fallback: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/gu, '_');
  return /^\.*$/.test(cleaned) ? fallback : capFileName(cleaned);
}

/** Cuts a name to `MAX_LOCAL_NAME` characters from the end of its stem, so the extension stays. */
function capFileName(name: string): string {
  if (name.length <= MAX_LOCAL_NAME) return name;
  const point = name.lastIndexOf('.');
  const extension = point > 0 ? name.slice(point) : '';
  // An "extension" that leaves no room for a stem is no extension: the name is cut plainly.
  if (extension.length >= MAX_LOCAL_NAME) return name.slice(0, MAX_LOCAL_NAME);
  return name.slice(0, MAX_LOCAL_NAME - extension.length) + extension;
}

/**
 * Downloads a document into the cache and opens the share sheet for it.
 * Each document gets a cache folder of its own id, so two documents with the
 * same name never overwrite each other's file. Failures carry a German
 * message only; a 401 signs out and a server code runs its reaction first.
 */
export async function downloadAndOpenDocument(
  id: number | string,
  dialogTitle: string,
  fileName?: string | null,
  mimeType?: string | null,
): Promise<void> {
  // The id comes from the server: it may only ever be one segment of the path.
  const path = `/documents/${pathSegment(id)}/download`;
  const token = await getToken();
  const name = fileName || dialogTitle;
  const folder = cleanFileName(String(id), 'dokument');
  const localName = cleanFileName(name, `dokument-${folder}`);

  const download = await overNetwork(() =>
    downloadToCache(
      BASE_URL + path,
      { ...authHeaders(token), Accept: '*/*' },
      `documents/${folder}`,
      localName,
    ),
  );

  if (download.status === 401) {
    await runFailureHandling(raiseForStatus(401, path, async () => null));
    throw new Error('Sitzung abgelaufen. Bitte erneut anmelden.');
  }
  if (download.status === 403) {
    // The body may carry a server code (a closed account); an unreadable one is ignored.
    const readBody = async () => {
      try {
        return JSON.parse(await readFileAsText(download.uri)) as unknown;
      } catch {
        return null;
      }
    };
    await runFailureHandling(raiseForStatus(403, path, readBody));
    throw new Error('Zugriff nicht möglich.');
  }
  if (download.status !== 200) throw new Error('Dokument konnte nicht geladen werden.');

  if (!(await isSharingAvailable())) {
    throw new Error('Öffnen wird auf diesem Gerät nicht unterstützt.');
  }
  await shareFile(download.uri, { mimeType: getMimeType(name, mimeType), dialogTitle });
}
