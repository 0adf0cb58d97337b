/*
 * Feeds hand-made answers to the article readers and checks how each bad value ends up. An article
 * or category needs an id, so without one it is refused, whereas a wrong-typed optional field just
 * becomes undefined. Amounts pass through unconverted.
 */
import { readArticle, readCategories, readNextNumber } from './articles';

describe('readArticle', () => {
  it('keeps amounts as sent and makes wrong-typed fields absent', () => {
    const article = readArticle({
      id: 4,
      name: 'Heizkörperventil',
      selling_price: '18.75',
      stock_quantity: 3,
      min_stock: 'viel',
      category: 'Heizung',
      is_low_stock: 'ja',
      documents: [null, { id: 9, name: 'Datenblatt', size: '12 KB' }, 'x'],
    });
    expect(article).toMatchObject({
      id: 4,
      selling_price: '18.75',
      stock_quantity: 3,
      min_stock: undefined,
      category: undefined,
      is_low_stock: undefined,
    });
    // Of the three entries only the record survives, since null and 'x' are no records. The `!`
    // holds because the input has id 4.
    expect(article!.documents).toEqual([expect.objectContaining({ id: 9, size: '12 KB' })]);
  });

  it.each<[unknown, unknown]>([
    [null, null],
    [
      { id: 2, name: 'Sanitär', abbreviation: 'SAN' },
      { id: 2, name: 'Sanitär', abbreviation: 'SAN' },
    ],
    // A category without an id cannot be chosen again in the form.
    [{ name: 'Sanitär' }, null],
    ['Sanitär', undefined],
  ])('reads the category %j as %j', (category, expected) => {
    // toEqual tells null from undefined here: a record without id falls to null through `?? null`,
    // while a plain text gives undefined.
    expect(readArticle({ id: 1, category })!.category).toEqual(expected);
  });

  it.each([null, 'x', [], { name: 'ohne Id' }])('gives no article for %j', (value) => {
    expect(readArticle(value)).toBeNull();
  });
});

describe('categories and next number', () => {
  it('reads a plain list, dropping entries without id', () => {
    expect(
      readCategories([{ id: 1, name: 'Heizung', abbreviation: 'HZ' }, null, { name: 'x' }]),
    ).toEqual([{ id: 1, name: 'Heizung', abbreviation: 'HZ' }]);
    expect(readCategories(null)).toEqual([]);
  });

  // A record without a usable number and a non-record both end in the `|| ''` fallback.
  it.each([
    [{ article_number: 'SAN-1026' }, 'SAN-1026'],
    [{ article_number: null }, ''],
    [null, ''],
  ])('reads the proposal of %j', (answer, expected) => {
    expect(readNextNumber(answer)).toBe(expected);
  });
});
