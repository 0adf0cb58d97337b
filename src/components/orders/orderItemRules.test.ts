/*
 * Pins down the line item rules as plain functions, without rendering a component. The first
 * groups follow an item through the editor: texts are filled in, filtered, checked and turned into
 * a payload, with a running total on the side. The later groups cover what the items section
 * writes about a stored item and which text a failed save shows. Cases run from tables, and
 * `makeInput` supplies the editor texts that a row does not mention.
 */
import { ApiError } from '../../api/client';
import { type OrderItem } from '../../api/types/orders';
import { fmtEur } from '../../format';
import { DeliveryColors, lightColors } from '../../theme/colors';

import {
  deleteItemMessage,
  deliveredLine,
  deliveredLook,
  inputFromArticle,
  inputFromItem,
  type ItemInput,
  itemInputError,
  itemPayload,
  keepDecimalChars,
  previewTotal,
  quantityLine,
  saveFailureMessage,
} from './orderItemRules';

/**
 * These defaults pass the editor checks, so a row fails only because of the fields it overrides.
 * The price has a decimal comma on purpose: each payload built from it also runs the comma
 * parsing.
 */
function makeInput(fields: Partial<ItemInput> = {}): ItemInput {
  return {
    name: 'Dichtungssatz',
    articleNumber: '',
    description: '',
    quantity: '1',
    unit: 'Stk.',
    unitPrice: '12,50',
    ...fields,
  };
}

// Rows with several bad fields prove the order. The first breaks name, quantity and price and must
// report the name; the third breaks quantity and price and must report the quantity.
describe('the editor checks, in their order', () => {
  it.each([
    [{ name: '   ', quantity: '', unitPrice: '' }, 'Bezeichnung ist erforderlich.'],
    [{ quantity: '' }, 'Gültige Menge eingeben.'],
    [{ quantity: ',', unitPrice: '' }, 'Gültige Menge eingeben.'],
    [{ unitPrice: '' }, 'Gültigen Einzelpreis eingeben.'],
    [{ unitPrice: '   ' }, 'Gültigen Einzelpreis eingeben.'],
    [{ unitPrice: ',' }, 'Gültigen Einzelpreis eingeben.'],
    [{ unitPrice: '.' }, 'Gültigen Einzelpreis eingeben.'],
    // The unit is not checked, and 0 is a quantity and a price.
    [{ unit: '', quantity: '0', unitPrice: '0' }, null],
  ])('%j gives %p', (fields, expected) => {
    expect(itemInputError(makeInput(fields))).toBe(expected);
  });
});

// Blank optional texts become null, but a blank unit becomes "Stk.". In '1.000,50' the point
// groups thousands, giving 1000.5, while in '0.75' the point is the decimal sign.
describe('the payload', () => {
  it.each([
    ['a blank article number', { articleNumber: '   ' }, { article_number: null }],
    ['an article number', { articleNumber: ' HZ-1 ' }, { article_number: 'HZ-1' }],
    ['an empty description', { description: ' \n ' }, { description: null }],
    ['an empty unit', { unit: '  ' }, { unit: 'Stk.' }],
    [
      'a decimal comma',
      { quantity: '2,5', unitPrice: '12,5' },
      { quantity: 2.5, unit_price: 12.5 },
    ],
    ['grouped thousands', { unitPrice: '1.000,50' }, { unit_price: 1000.5 }],
    ['a decimal point', { quantity: '0.75' }, { quantity: 0.75 }],
    ['a name with blanks', { name: '  Pumpe  ' }, { name: 'Pumpe' }],
  ])('with %s', (_case, fields, expected) => {
    // `toMatchObject` compares just the keys named in the row; the next test checks the complete
    // object.
    expect(itemPayload(makeInput(fields))).toMatchObject(expected);
  });

  // `toEqual` fails on an extra key that holds a value, so a new payload field has to be added
  // here as well.
  it('holds the six keys and no link to an article', () => {
    expect(itemPayload(makeInput({ description: 'Für 30 kW' }))).toEqual({
      name: 'Dichtungssatz',
      article_number: null,
      description: 'Für 30 kW',
      quantity: 1,
      unit: 'Stk.',
      unit_price: 12.5,
    });
  });
});

describe('the inputs', () => {
  it('keeps only digits, points and commas in the number fields', () => {
    // The minus sign goes too, so a negative number cannot be entered. A lone ',' does pass this
    // filter, which is why the checks above have rows for it.
    expect(keepDecimalChars('-1a2,5 €')).toBe('12,5');
    expect(keepDecimalChars('abc')).toBe('');
    expect(keepDecimalChars('1.000,50')).toBe('1.000,50');
  });

  it('fills a new item and an edited one as received', () => {
    expect(inputFromItem(undefined)).toEqual({
      name: '',
      articleNumber: '',
      description: '',
      quantity: '1',
      unit: 'Stk.',
      unitPrice: '',
    });
    // The empty unit must fall back to "Stk.", which `||` does and `??` would not. '2.500' keeps
    // its zeros, as the text goes into the input unchanged.
    const item: OrderItem = { id: 3, name: 'Rohr', quantity: '2.500', unit: '', unit_price: 4.2 };
    expect(inputFromItem(item)).toMatchObject({
      quantity: '2.500',
      unit: 'Stk.',
      unitPrice: '4.2',
    });
  });

  it.each([
    // article, expected changes
    [
      {
        name: 'Pumpe',
        article_number: 'HZ-7',
        unit: 'Stk.',
        selling_price: '249.00',
        description: 'Neu',
      },
      { name: 'Pumpe', articleNumber: 'HZ-7', unitPrice: '249.00', description: 'Neu' },
    ],
    // Without a description the one typed stays; without a unit "Stk.", without a price none.
    [
      { name: 'Schraube', unit: null, selling_price: null, description: '' },
      { name: 'Schraube', articleNumber: '', unit: 'Stk.', unitPrice: '', description: 'getippt' },
    ],
  ])('copies article %j without touching the quantity', (article, expected) => {
    // 'alt' stands for an article number left from an earlier choice. The second article has none,
    // so the result must be '' and not 'alt', or the item would carry a number that belongs to
    // something else.
    const typed = makeInput({ quantity: '7', description: 'getippt', articleNumber: 'alt' });
    expect(inputFromArticle(typed, article)).toEqual({ ...typed, ...expected, quantity: '7' });
  });

  // 1.5 × 70.11 is exactly 105.165 and must round up to 105,17; 2.5 × 19.99 is 49.975 and gives
  // 49,98. An empty text or a lone comma counts as 0 instead of showing an error while typing.
  it.each([
    // Binary floating point shows 105,16 € here.
    ['1,5', '70,11', '105,17 €'],
    ['2,5', '19,99', '49,98 €'],
    ['', '12', '0,00 €'],
    ['3', ',', '0,00 €'],
    ['1.000,5', '2', '2.001,00 €'],
  ])('previews %p × %p as %p', (quantity, unitPrice, shown) => {
    expect(fmtEur(previewTotal(makeInput({ quantity, unitPrice })))).toBe(shown);
  });
});

describe('the items section', () => {
  const colors = lightColors;

  // Figures arrive as numbers or as decimal texts, so both forms appear. '5.000' of '5.000' is
  // compared by value and written as 5 von 5.
  it.each([
    // delivered, ordered, flag, kind, text
    [3, 5, false, 'partly', 'Geliefert: 3 von 5 Stk.'],
    ['5.000', '5.000', false, 'full', 'Geliefert: 5 von 5 Stk.'],
    // More than ordered counts as fully delivered until the server flags it.
    [6, 5, false, 'full', 'Geliefert: 6 von 5 Stk.'],
    [6, 5, true, 'over', 'Geliefert: 6 von 5 Stk. (Übermenge)'],
    // The flag alone decides, even when the figures say otherwise.
    [2, 5, true, 'over', 'Geliefert: 2 von 5 Stk. (Übermenge)'],
    ['0.5', '1', false, 'partly', 'Geliefert: 0.5 von 1 Stk.'],
  ])('%p delivered of %p (flag %p) is %p', (delivered, quantity, flag, kind, text) => {
    const item: OrderItem = {
      id: 1,
      quantity,
      unit: 'Stk.',
      delivered_quantity: delivered,
      is_over_delivered: flag,
    };
    expect(deliveredLine(item)).toEqual({ kind, text });
  });

  // undefined and null are replaced by 0 first; 0, '0.000' and -1 then stop at the "not above
  // zero" check, and 'x' stops because it yields no decimal.
  it.each([undefined, null, 0, '0.000', -1, 'x'])('draws no line for %p delivered', (delivered) => {
    expect(deliveredLine({ id: 1, quantity: 5, delivered_quantity: delivered })).toBeNull();
  });

  // `as const` keeps the kinds as literal types; widened to string they would not fit the
  // parameter of `deliveredLook`.
  it.each([
    ['over', { color: colors.warning, icon: 'alert-circle' }],
    ['partly', { color: DeliveryColors.partly, icon: 'time-outline' }],
    ['full', { color: colors.success, icon: 'checkmark-circle' }],
  ] as const)('draws %s in its colour with its icon', (kind, look) => {
    expect(deliveredLook(kind, colors)).toEqual(look);
  });

  it('falls back to the fixed warning colour when the palette has none', () => {
    // An empty string has to trigger the fallback as well, so the rule depends on `||`.
    expect(deliveredLook('over', { ...colors, warning: '' }).color).toBe('#f59e0b');
    // The table above compares 'partly' with this same constant and would not notice a changed
    // value, so the literal is fixed here.
    expect(DeliveryColors.partly).toBe('#eab308');
  });

  it('writes quantities as plain numbers', () => {
    // The quantity keeps a decimal point and gets no grouping, while the price is written the
    // German way: 1000 appears as "1000" and as "1.000,00 €" in one line.
    expect(quantityLine({ quantity: '2.500', unit: 'm', unit_price: '4.20' })).toBe(
      '2.5 m · 4,20 €',
    );
    expect(quantityLine({ quantity: 1000, unit: 'Stk.', unit_price: 1000 })).toBe(
      '1000 Stk. · 1.000,00 €',
    );
  });

  it('asks before deleting by the name', () => {
    // The closing quotation mark is the plain ", not a typographic one; the text has to match
    // exactly.
    expect(deleteItemMessage({ name: 'Luftfilter' })).toBe('„Luftfilter" wirklich löschen?');
  });
});

// An `ApiError` shows its message only if the answer's data carries one. With `{}` its general
// loading text is replaced by the editor's own sentence, since it would mislead after a save.
describe('a failed save', () => {
  it.each([
    [
      'the server message',
      new ApiError('Auftrag gesperrt.', 422, null, { message: 'Auftrag gesperrt.' }),
      'Auftrag gesperrt.',
    ],
    [
      'an answer without message',
      new ApiError('Fehler beim Laden der Daten', 500, null, {}),
      'Position konnte nicht gespeichert werden.',
    ],
    ['a plain failure', new Error('Keine Verbindung'), 'Keine Verbindung'],
    ['a failure without message', new Error(''), 'Position konnte nicht gespeichert werden.'],
  ])('shows %s', (_case, error, expected) => {
    expect(saveFailureMessage(error)).toBe(expected);
  });
});
