/*
 * Pins down which message an incomplete line item gets and how its texts become typed values.
 */
import { lineItemError, type LineItemTexts, lineItemValues } from './lineItemRules';

/**
 * A valid item, so each case names only the fields it changes.
 */
const texts = (patch: Partial<LineItemTexts> = {}): LineItemTexts => ({
  name: 'Kabel',
  articleNumber: '',
  description: '',
  quantity: '2',
  unit: 'm',
  unitPrice: '3,50',
  ...patch,
});

describe('lineItemError', () => {
  // The first two rows share the same two bad fields, so the order alone decides the message. A
  // blank name is reported before a missing price, even with `priceFirst`.
  it.each([
    ['quantityFirst', { quantity: 'x', unitPrice: '' }, 'Gültige Menge eingeben.'],
    ['priceFirst', { quantity: 'x', unitPrice: '' }, 'Gültigen Einzelpreis eingeben.'],
    ['quantityFirst', { unitPrice: ' ' }, 'Gültigen Einzelpreis eingeben.'],
    ['priceFirst', { quantity: '' }, 'Gültige Menge eingeben.'],
    ['priceFirst', { name: '  ', unitPrice: '' }, 'Bezeichnung ist erforderlich.'],
    ['quantityFirst', {}, null],
  ] as const)('%s with %j gives %s', (order, patch, message) => {
    expect(lineItemError(texts(patch), order)).toBe(message);
  });
});

// Quantity and price keep their defaults here: "2" becomes 2, and "3,50" with its decimal comma
// becomes 3.5.
describe('lineItemValues', () => {
  it('trims the texts, drops blank optional ones and falls back to the default unit', () => {
    expect(
      lineItemValues(
        texts({ name: ' Kabel ', articleNumber: ' ', description: ' rot ', unit: ' ' }),
      ),
    ).toEqual({
      name: 'Kabel',
      article_number: null,
      description: 'rot',
      quantity: 2,
      unit: 'Stk.',
      unit_price: 3.5,
    });
  });
});
