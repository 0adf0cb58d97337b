/*
 * Checks the decimal helpers on amounts where binary floating point would drift, and on input that
 * is no number. Results are compared as text, because turning them back into numbers could hide a
 * wrong digit. Products and percentages also go through `fmtEur`, which covers the path from
 * calculation to the displayed cents.
 */
import {
  compareDecimal,
  decimalDifference,
  decimalProduct,
  decimalSum,
  percentOf,
  plainNumber,
  roundCents,
} from './decimalMoney';
import { fmtEur } from './money';

describe('decimalProduct', () => {
  it.each([
    // Binary floating point gives 105.16499999999999 here, a cent too little.
    [[1.5, 70.11], '105.165', '105,17 €'],
    [[3, 0.1], '0.3', '0,30 €'],
    [['2.5', '19.99'], '49.975', '49,98 €'],
    [[0.1, 0.2, 10], '0.2', '0,20 €'],
    [[0, 70.11], '0', '0,00 €'],
    [[1000.5, 2], '2001', '2.001,00 €'],
    [[-1.5, 1.01], '-1.515', '-1,52 €'],
  ])('%j gives %p, shown as %p', (factors, text, shown) => {
    // The product keeps its full precision; rounding happens only on display, so 105.165 becomes
    // 105,17 €.
    const product = decimalProduct(...factors);
    expect(product).toBe(text);
    expect(fmtEur(product)).toBe(shown);
  });

  // One unreadable factor voids the whole product, unlike a sum, which skips such terms.
  it.each([
    [[1, null]],
    [[1, undefined]],
    [['abc', 2]],
    [[Number.NaN, 2]],
    [[Infinity, 1]],
    [['', 1]],
  ])('%j is no number', (factors) => {
    expect(decimalProduct(...factors)).toBeNull();
  });
});

describe('decimalSum, decimalDifference, percentOf', () => {
  it('adds without the binary remainders', () => {
    expect(decimalSum([0.1, 0.2])).toBe('0.3');
    // Ten binary additions of 0.1 end at 0.9999999999999999.
    expect(decimalSum(Array.from({ length: 10 }, () => 0.1))).toBe('1');
    expect(decimalSum(['105.165', '49.975', ' 0.01 '])).toBe('155.15');
  });

  it('counts absent and unreadable terms as 0', () => {
    expect(decimalSum([])).toBe('0');
    expect(decimalSum([1, null, undefined, 'x', 2.5])).toBe('3.5');
  });

  // A difference with an unreadable side is null, since counting it as 0 would pass off the other
  // amount as the result.
  it.each([
    [0.3, 0.1, '0.2'],
    ['100', '100.01', '-0.01'],
    [1, 'x', null],
  ])('%p less %p is %p', (a, b, expected) => {
    expect(decimalDifference(a, b)).toBe(expected);
  });

  // 100.5 × 19 / 100 is 19.095, whose half cent rounds up to 19,10 €. A null part is displayed as
  // "--".
  it.each([
    [100.5, 19, '19.095', '19,10 €'],
    [1234.56, 7, '86.4192', '86,42 €'],
    [80, 2.5, '2', '2,00 €'],
    [null, 19, null, '--'],
  ])('%p per cent of %p', (amount, percent, text, shown) => {
    const part = percentOf(amount, percent);
    expect(part).toBe(text);
    expect(fmtEur(part)).toBe(shown);
  });
});

describe('roundCents and compareDecimal', () => {
  // Halves go away from zero on both sides, so -1.005 gives -1.01. -0.004 rounds to zero and must
  // lose its minus sign.
  it.each([
    ['105.165', '105.17'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    ['-0.004', '0.00'],
    [2, '2.00'],
    ['x', null],
  ])('%p rounds to %p', (amount, expected) => {
    expect(roundCents(amount)).toBe(expected);
  });

  // Values compare as numbers, not as text: "0.00" equals 0, and "1e3" is 1000, above 999.99.
  it.each([
    ['0.00', 0, 0],
    ['0.01', 0, 1],
    [-0.01, '0', -1],
    ['1e3', 999.99, 1],
    ['x', 0, null],
  ])('%p against %p', (a, b, expected) => {
    expect(compareDecimal(a, b)).toBe(expected);
  });
});

describe('plainNumber', () => {
  // Exponents are written out and trailing zeros dropped. "1,5" is refused because only a point
  // separates decimals here.
  it.each([
    ['2.500', '2.5'],
    [2.5, '2.5'],
    [12, '12'],
    ['12.000', '12'],
    [' 3 ', '3'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    ['-0', '0'],
    ['1,5', null],
    ['', null],
    [null, null],
  ])('%p shows as %p', (value, expected) => {
    expect(plainNumber(value)).toBe(expected);
  });
});
