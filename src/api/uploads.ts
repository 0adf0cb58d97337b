import { BASE_URL, TRANSCRIPTION_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from '../config';
import { postMultipart, type UploadPart } from '../platform/upload';

import { authHeaders, getToken, raiseForStatus, unwrapData } from './client';
import { decodeJson, overNetwork, withinTimeLimit } from './failures';
import { pathSegment } from './path';
import { fileExtension, runFailureHandling } from './transfer';
import { isRecord } from './types/read';

/** A local file to send: its address, the name the server sees and its MIME type. */
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

/** What the server holds about a transcription's context; empty keys are not sent. */
export interface TranscriptionContext {
  business_partner_id?: number | string | null;
  order_id?: number | string | null;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * Sends a multipart form with the token and decodes the answer. A 401 signs
 * out ("Sitzung abgelaufen."); any other failure runs the server code's
 * reaction and fails with the server's `message` or the default text. The
 * errors carry a message only. Without an answer within `limitMs` the upload
 * fails like a lost connection.
 */
async function upload(
  path: string,
  parts: UploadPart[],
  defaultText: string,
  succeeded: (status: number, body: unknown) => boolean,
  limitMs: number = UPLOAD_TIME_LIMIT_MS,
): Promise<unknown> {
  const token = await getToken();
  const headers = { ...authHeaders(token), Accept: 'application/json' };
  const answer = await withinTimeLimit(limitMs, (signal) =>
    overNetwork(() => postMultipart(BASE_URL + path, headers, parts, signal)),
  );
  if (answer.status === 401) {
    await runFailureHandling(raiseForStatus(401, path, 'POST', async () => null));
    throw new Error('Sitzung abgelaufen.');
  }
  // A body that is no JSON fails here, as unreadable and without a status.
  const body = decodeJson(answer.body);
  if (succeeded(answer.status, body)) return body;

  await runFailureHandling(raiseForStatus(answer.status, path, 'POST', async () => body));
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : '';
  throw new Error(message || defaultText);
}

/** Uploads the photo of an inventory article; answers with the server's record. */
export async function uploadInventoryImage<T = unknown>(
  articleId: number | string,
  uri: string,
  fileName: string,
  mimeType: string,
): Promise<T> {
  const path = `/inventory/${pathSegment(articleId)}/image`;
  const body = await upload(
    path,
    [{ name: 'image', file: { uri, name: fileName, type: mimeType } }],
    'Bild-Upload fehlgeschlagen',
    isSuccess,
  );
  // The created or changed record: the body's `data` when it holds one, else the body.
  return unwrapData(body, { orBody: true }) as T;
}

/** Attaches a file to a record (`model_type` such as "order"); answers with the new document. */
export async function uploadDocument<T = unknown>(
  modelType: string,
  modelId: number | string,
  uri: string,
  fileName: string,
  mimeType: string,
): Promise<T> {
  const body = await upload(
    '/documents',
    [
      { name: 'file', file: { uri, name: fileName, type: mimeType } },
      { name: 'model_type', value: modelType },
      { name: 'model_id', value: String(modelId) },
    ],
    'Upload fehlgeschlagen',
    isSuccess,
  );
  return unwrapData(body, { orBody: true }) as T;
}

function present(value: number | string | null | undefined): value is number | string {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Sends a dictation recording; answers with the recognised text. The file is
 * named by its address's extension, unless the recorder names its `format`
 * (a browser's blob: address has no extension).
 */
export async function transcribeRecording(
  uri: string,
  context: TranscriptionContext = {},
  format?: { extension: string; mimeType: string },
): Promise<string> {
  const extension = format?.extension ?? fileExtension(uri);
  const type = format?.mimeType ?? `audio/${extension}`;
  const parts: UploadPart[] = [
    { name: 'audio', file: { uri, name: `aufnahme.${extension}`, type } },
  ];
  if (present(context.business_partner_id)) {
    parts.push({ name: 'business_partner_id', value: String(context.business_partner_id) });
  }
  if (present(context.order_id)) parts.push({ name: 'order_id', value: String(context.order_id) });

  // A 2xx answer only counts when the server says the recognition worked.
  const body = await upload(
    '/gespraechsprotokolle/transcribe',
    parts,
    'Die Spracherkennung hat nicht geklappt.',
    (status, decoded) => isSuccess(status) && isRecord(decoded) && decoded.success === true,
    TRANSCRIPTION_TIME_LIMIT_MS,
  );
  const text = isRecord(body) ? body.text : undefined;
  return typeof text === 'string' ? text : '';
}
