/** Euro amounts as German text, rounded on the decimal value as written. */

export type Amount = number | string | null | undefined;

const MISSING = '--';

const cents = new Intl.NumberFormat('de-DE', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

interface Decimal {
  negative: boolean;
  /** All digits, without leading zeros beyond the units. */
  digits: string;
  /** How many of `digits` stand after the decimal point. */
  scale: number;
}

/** Splits a plain decimal text ("-1234.5", "1.005", "1e-7") into sign, digits and scale. */
function readDecimal(text: string): Decimal | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (!whole && !fraction) return null;
  let digits = whole + fraction;
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  digits = digits.padStart(scale + 1, '0');
  return { negative: sign === '-', digits, scale };
}

/**
 * Rounds to whole cents, a tie going away from zero, on the digits
 * themselves: 1.005 is a tie here although the nearest binary double lies
 * below it, and 0.125 goes up to 0.13.
 */
function roundToCents({ negative, digits, scale }: Decimal): string {
  let units = digits;
  if (scale > 2) {
    const kept = digits.slice(0, digits.length - (scale - 2));
    const next = digits[digits.length - (scale - 2)] ?? '0';
    units = next >= '5' ? addOne(kept) : kept;
  } else {
    units = digits + '0'.repeat(2 - scale);
  }
  units = units.padStart(3, '0');
  const text = `${units.slice(0, -2)}.${units.slice(-2)}`;
  const isZero = /^[0.]*$/.test(text);
  return negative && !isZero ? `-${text}` : text;
}

function addOne(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] === '9') {
      chars[i] = '0';
    } else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return '1' + chars.join('');
}

/**
 * A euro amount as German money text ("1.234,50 €"); "--" only for an absent
 * or null amount. A numeric text is read with a point as its decimal
 * separator, the empty text counts as 0, and a text that is no number shows
 * "--" rather than "NaN €".
 */
export function fmtEur(amount: Amount): string {
  if (amount === null || amount === undefined) return MISSING;
  let text: string;
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return MISSING;
    // The shortest text that reads back as this number: the value as written.
    text = String(amount);
  } else if (typeof amount === 'string') {
    text = amount.trim() === '' ? '0' : amount;
  } else {
    // A record read without its reader can still hold a boolean or an object here.
    return MISSING;
  }
  const decimal = readDecimal(text);
  if (!decimal) return MISSING;
  const rounded = roundToCents(decimal);
  // Exactly two decimals now, which every double keeps apart: the formatter
  // only adds the German separators.
  return `${cents.format(Number(rounded))} €`;
}
