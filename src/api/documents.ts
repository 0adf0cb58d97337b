import { BASE_URL, DOWNLOAD_TIME_LIMIT_MS } from '../config';
import { downloadToCache, readFileAsText } from '../platform/fileSystem';
import { isSharingAvailable, shareFile } from '../platform/sharing';

import { authHeaders, getToken, raiseForStatus } from './client';
import { overNetwork, withinTimeLimit } from './failures';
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

/** The cache keeps names short: file systems refuse long ones. */
export const MAX_LOCAL_NAME = 120;
/** What ext4 and most other file systems allow for one name, in UTF-8 bytes. */
const MAX_NAME_BYTES = 255;

/*
 * Characters a name must not carry into the cache: the path separators, the
 * control characters (also the direction marks that can make an ".exe"
 * read as a ".pdf", and halves of broken character pairs), the characters file
 * systems reserve (< > : " | ? *, refused on memory cards and by Windows), and
 * "#" and "%", which the file address of the download would read as a fragment
 * and an escape. Letters, digits, blanks and other punctuation of any language
 * stay.
 */
const UNSAFE_IN_NAME = /[/\\\p{Cc}\p{Cs}\u200E\u200F\u202A-\u202E\u2066-\u2069<>:"|?*#%]/gu;

/**
 * A name that is safe as one path segment of the cache: each unsafe
 * character becomes one underscore, blanks at either end go. A result of
 * points alone ("." or "..") would name a folder instead of a file, so it
 * takes the fallback, as an empty one does. A long name is cut to
 * `MAX_LOCAL_NAME` characters (and 255 bytes), keeping its extension.
 */
export function cleanFileName(name: string, fallback: string): string {
  const cleaned = name.replace(UNSAFE_IN_NAME, '_').trim();
  return /^\.*$/.test(cleaned) ? fallback : capFileName(cleaned);
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest start of `characters` that fits both caps. */
function fitting(characters: string[], maxCharacters: number, maxBytes: number): string {
  let kept = characters.slice(0, Math.max(0, maxCharacters));
  while (kept.length > 0 && utf8Length(kept.join('')) > maxBytes) kept = kept.slice(0, -1);
  return kept.join('');
}

/**
 * Cuts a name to `MAX_LOCAL_NAME` characters and 255 bytes from the end of its
 * stem, so the extension stays. Characters, not UTF-16 halves, are counted, so
 * no cut splits one.
 */
function capFileName(name: string): string {
  const characters = Array.from(name);
  if (characters.length <= MAX_LOCAL_NAME && utf8Length(name) <= MAX_NAME_BYTES) return name;
  const point = name.lastIndexOf('.');
  const extension = point > 0 ? Array.from(name.slice(point)) : [];
  const extensionBytes = utf8Length(extension.join(''));
  // An "extension" that leaves no room for a stem is no extension: the name is cut plainly.
  if (extension.length >= MAX_LOCAL_NAME || extensionBytes >= MAX_NAME_BYTES) {
    return fitting(characters, MAX_LOCAL_NAME, MAX_NAME_BYTES);
  }
  const stem = characters.slice(0, characters.length - extension.length);
  return (
    fitting(stem, MAX_LOCAL_NAME - extension.length, MAX_NAME_BYTES - extensionBytes) +
    extension.join('')
  );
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

  const headers = { ...authHeaders(token), Accept: '*/*' };
  const download = await withinTimeLimit(DOWNLOAD_TIME_LIMIT_MS, (signal) =>
    overNetwork(() =>
      downloadToCache(BASE_URL + path, headers, `documents/${folder}`, localName, signal),
    ),
  );

  if (download.status === 401) {
    await runFailureHandling(raiseForStatus(401, path, 'GET', async () => null));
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
    await runFailureHandling(raiseForStatus(403, path, 'GET', readBody));
    throw new Error('Zugriff nicht möglich.');
  }
  if (download.status !== 200) throw new Error('Dokument konnte nicht geladen werden.');

  if (!(await isSharingAvailable())) {
    throw new Error('Öffnen wird auf diesem Gerät nicht unterstützt.');
  }
  await shareFile(download.uri, { mimeType: getMimeType(name, mimeType), dialogTitle });
}
