/**
 * Exact decimal arithmetic for amounts and quantities. Binary floating point
 * is a cent off in a few per cent of ordinary line totals (1.5 × 70.11 gives
 * 105.16499… and so 105,16 € instead of 105,17 €), so sums and products are
 * computed on decimal digits with big.js and handed on as plain decimal text,
 * which `fmtEur` rounds to cents on the digits as written.
 */
import BigDecimal from 'big.js';

/** A number, or a numeric text with a point as its decimal separator (as the server sends amounts). */
export type DecimalValue = number | string | null | undefined;

const NUMERIC = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/** The exact decimal of a value; null for an absent value or one that is no number. */
export function toDecimal(value: DecimalValue): BigDecimal | null {
  if (value === null || value === undefined) return null;
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as this number: the value as it was written.
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim().replace(/^\+/, '');
    if (!NUMERIC.test(text)) return null;
  } else {
    return null;
  }
  try {
    return new BigDecimal(text);
  } catch {
    return null;
  }
}

/** Plain decimal text without exponent and without trailing zeros ("105.165", "-3", "0"). */
function plain(value: BigDecimal): string {
  return value.toFixed();
}

/** The product of the factors as decimal text; null when one of them is no number. */
export function decimalProduct(...factors: DecimalValue[]): string | null {
  let result = new BigDecimal(1);
  for (const factor of factors) {
    const next = toDecimal(factor);
    if (!next) return null;
    result = result.times(next);
  }
  return plain(result);
}

/** The sum of the terms as decimal text; a term that is absent or no number counts as 0. */
export function decimalSum(terms: readonly DecimalValue[]): string {
  let result = new BigDecimal(0);
  for (const term of terms) {
    const next = toDecimal(term);
    if (next) result = result.plus(next);
  }
  return plain(result);
}

/** `minuend` less `subtrahend` as decimal text; null when one of them is no number. */
export function decimalDifference(minuend: DecimalValue, subtrahend: DecimalValue): string | null {
  const a = toDecimal(minuend);
  const b = toDecimal(subtrahend);
  if (!a || !b) return null;
  return plain(a.minus(b));
}

/** `percent` per cent of `amount` as decimal text (19 % of 100.5 is "19.095"); null when either is no number. */
export function percentOf(amount: DecimalValue, percent: DecimalValue): string | null {
  const a = toDecimal(amount);
  const p = toDecimal(percent);
  if (!a || !p) return null;
  return plain(a.times(p).div(100));
}

/**
 * An amount rounded to whole cents, a half cent going away from zero, as
 * decimal text with two decimals ("105.17"); null when it is no number.
 */
export function roundCents(amount: DecimalValue): string | null {
  const a = toDecimal(amount);
  if (!a) return null;
  const rounded = a.round(2, BigDecimal.roundHalfUp);
  return rounded.eq(0) ? '0.00' : rounded.toFixed(2);
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; null when either is no number. */
export function compareDecimal(a: DecimalValue, b: DecimalValue): -1 | 0 | 1 | null {
  const x = toDecimal(a);
  const y = toDecimal(b);
  if (!x || !y) return null;
  return x.cmp(y) as -1 | 0 | 1;
}

/**
 * A quantity as a plain number: its shortest decimal form with a point and
 * no grouping (2.500 shows as 2.5, 1e21 as 1000000000000000000000); null
 * when it is no number.
 */
export function plainNumber(value: DecimalValue): string | null {
  const a = toDecimal(value);
  return a ? plain(a) : null;
}
