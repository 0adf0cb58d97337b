/**
 * Reads a decimal that a person typed, the same way in every form: the first
 * comma is the decimal point, then the leading decimal number counts
 * ("12,5 kg" gives 12.5); a text without a leading number gives null.
 *
 * Points before that comma group thousands ("1.000,50" gives 1000.5): read
 * literally, a German price of a thousand euros would be sent as 1. Without a
 * comma a point stays the decimal point ("12.345" gives 12.345).
 */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  let value = String(text);
  const comma = value.indexOf(',');
  if (comma >= 0) {
    value = value.slice(0, comma).replace(/\./g, '') + '.' + value.slice(comma + 1);
  }
  const match = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/i.exec(value);
  if (!match) return null;
  const number = Number(match[0]);
  return Number.isFinite(number) ? number : null;
}
