import { cachedFileName, getCachedFile } from './webFileCache';

export interface ShareOptions {
  mimeType: string;
  /** The title of the system's share dialog (the browser has none to show it in). */
  dialogTitle: string;
}

/*
 * Chromium has no `navigator.share` for files, so the browser build hands the
 * file to the browser as a download: the browser then opens or saves it, as
 * the share sheet lets the user do on the phone.
 */

export async function isSharingAvailable(): Promise<boolean> {
  return typeof document !== 'undefined' && typeof URL.createObjectURL === 'function';
}

/** Offers the downloaded file to the browser under its own name and MIME type. */
export async function shareFile(uri: string, options: ShareOptions): Promise<void> {
  const blob = getCachedFile(uri);
  if (!blob) throw new Error(`Datei nicht gefunden: ${uri}`);
  // The answer's own type may be missing or generic; the browser decides by this one.
  const typed = new Blob([blob], { type: options.mimeType });
  const url = URL.createObjectURL(typed);
  const link = document.createElement('a');
  link.href = url;
  link.download = cachedFileName(uri);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click ran; give it a moment before the address goes.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
