/*
 * Addresses reach the opener from the server (download pages, package links)
 * and from records (mail and telephone of partners). Only web pages, mail and
 * telephone links are handed on: a "javascript:" address would run in the
 * browser build's page, and other schemes would start arbitrary apps.
 */

const OPENABLE_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;

export type OpenableScheme = (typeof OPENABLE_SCHEMES)[number];

/** The scheme of an address this app may open, null for any other address. */
export function openableScheme(url: string): OpenableScheme | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  return OPENABLE_SCHEMES.find((allowed) => allowed === scheme) ?? null;
}

export function notOpenable(url: string): Error {
  return new Error(`Diese Adresse kann nicht geöffnet werden: ${url}`);
}
