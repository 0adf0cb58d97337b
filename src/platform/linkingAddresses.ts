/*
 * Mail and telephone links are built from texts of records, which anyone
 * with write access to the record chose. Joined as they are, an address such
 * as "x@firma.de?cc=chef@firma.de&body=..." would add a copy and a text to the
 * draft, and "#" or "*" in a number would cut the number short or dial a
 * service code.
 */

/** Characters a written phone number may hold besides digits. */
const PHONE_MARKS = /[^0-9+ /()-]/g;

/**
 * A "mailto:" link to this one recipient, or null for an empty address.
 * Everything that would end the recipient or start a header is encoded; the
 * "@" stays readable for the mail program.
 */
export function mailtoUrl(address: string): string | null {
  const trimmed = address.trim();
  if (!trimmed) return null;
  return `mailto:${encodeURIComponent(trimmed).replace(/%40/g, '@')}`;
}

/**
 * A "tel:" link of the number's digits, "+", blanks, "/", "-" and
 * parentheses, or null when no digit is left.
 */
export function telUrl(phone: string): string | null {
  const kept = phone.replace(PHONE_MARKS, '').trim();
  if (!/[0-9]/.test(kept)) return null;
  return `tel:${kept}`;
}
