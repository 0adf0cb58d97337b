import { type UploadAnswer, type UploadPart } from './uploadTypes';

export type { UploadAnswer, UploadPart } from './uploadTypes';

/**
 * In the browser a "local file" is the blob: (or data:) address that the file
 * chooser gave; it is read back into a Blob and sent under the caller's name
 * and type. The browser sets the multipart type with its boundary itself;
 * the caller's time limit ends the call through `signal`.
 */
export async function postMultipart(
  url: string,
  headers: Record<string, string>,
  parts: readonly UploadPart[],
  signal?: AbortSignal,
): Promise<UploadAnswer> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const content = await (await fetch(part.file.uri)).blob();
      form.append(part.name, new Blob([content], { type: part.file.type }), part.file.name);
    } else {
      form.append(part.name, part.value);
    }
  }
  const response = await fetch(url, { method: 'POST', headers, body: form, signal });
  return { status: response.status, body: await response.text() };
}
