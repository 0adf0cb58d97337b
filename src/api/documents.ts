import { BASE_URL } from '../config';
import { downloadToCache, readFileAsText } from '../platform/fileSystem';
import { isSharingAvailable, shareFile } from '../platform/sharing';

import { authHeaders, getToken, raiseForStatus } from './client';
import { fileExtension, runFailureHandling } from './transfer';

/** A file attached to a record, as the server sends it. */
export interface DocumentRecord {
  id?: number | string | null;
  name?: string | null;
  original_name?: string | null;
  mime_type?: string | null;
  /** Shown as the server sends it, e.g. "1,2 MB". */
  size?: string | number | null;
  category?: string | null;
  /** Only `true` locks the file for the user's role. */
  locked?: boolean | null;
}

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
  return MIME_TYPES[fileExtension(name)] ?? OCTET_STREAM;
}

/**
 * A name that is safe as one path segment of the cache: every character but
 * A-Z, a-z, digits, point, underscore and hyphen becomes one underscore. A
 * result of points alone ("." or "..") would name a folder instead of a
 * file, so it takes the fallback.
 */
export function cleanFileName(name: string, fallback: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/gu, '_');
  return /^\.*$/.test(cleaned) ? fallback : cleaned;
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
  const token = await getToken();
  // The id comes from the server: it is encoded so it can only ever be one segment.
  const path = `/documents/${encodeURIComponent(String(id))}/download`;
  const name = fileName || dialogTitle;
  const folder = cleanFileName(String(id), 'dokument');
  const localName = cleanFileName(name, `dokument-${folder}`);

  const download = await downloadToCache(
    BASE_URL + path,
    { ...authHeaders(token), Accept: '*/*' },
    `documents/${folder}`,
    localName,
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
