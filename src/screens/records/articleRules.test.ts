/*
 * Pins down the article form's rules as plain functions, with no screen or server involved. Two
 * builders supply a valid form and a stored article, and a case overrides just the fields it is
 * about. The cases follow an article's way through the form: stored values become input texts, the
 * texts are validated, and then they become the request body. Editing is tested by comparing the
 * changed form with the form as it opened, since that comparison decides between sending null and
 * leaving a field out.
 */
import { type Article } from '../../api/types/articles';

import {
  articleBody,
  type ArticleForm,
  deleteQuestion,
  initialArticleForm,
  numStr,
  photoFile,
  quantityText,
  rowStockText,
  validateArticle,
} from './articleRules';

/**
 * An initial form has neither name nor selling price, and both are required. Filling these two
 * makes the result valid, so an error in a test comes from its own overrides, which are spread
 * last and win.
 */
function form(values: Partial<ArticleForm> = {}): ArticleForm {
  return { ...initialArticleForm(), name: 'Dübel 8 mm', selling_price: '6,90', ...values };
}

/**
 * Prices are texts with a point and stock figures are numbers, so a form opened from this article
 * takes both paths through numStr.
 */
function article(values: Partial<Article> = {}): Article {
  return {
    id: 36,
    name: 'Dübel 8 mm',
    article_number: 'BEF-1036',
    ean: null,
    unit: 'Pack',
    category: { id: 4, name: 'Befestigung', abbreviation: 'BEF' },
    manufacturer: 'Fischer',
    description: '50 Stück',
    location: 'Regal A1',
    stock_quantity: 22,
    min_stock: 10,
    purchase_price: '4.28',
    selling_price: '6.90',
    is_active: true,
    documents: [],
    ...values,
  };
}

describe('numStr', () => {
  // Zero opens as an empty input in each of its forms: 0, "0" and "0.00". Other texts are kept as
  // they are, so "12.50" keeps its last zero, while the number 12.5 is written as "12.5".
  it.each([
    [null, ''],
    [undefined, ''],
    [0, ''],
    ['0.00', ''],
    ['0', ''],
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [-3, '-3'],
  ])('%j opens as %j', (value, expected) => {
    expect(numStr(value)).toBe(expected);
  });
});

describe('initialArticleForm', () => {
  it.each([
    ['absent', undefined, 'Stk.'],
    ['null', null, 'Stk.'],
    ['an empty text', '', ''],
    ['a unit', 'Pack', 'Pack'],
  ])('opens an article whose unit is %s with %j', (_what, unit, expected) => {
    const item = article();
    // Deleting the key makes the unit truly absent, which is a different input from null. Both
    // must lead to "Stk.", whereas a stored empty text stays empty.
    if (unit === undefined) delete item.unit;
    else item.unit = unit;
    expect(initialArticleForm(item).unit).toBe(expected);
  });

  it('starts a new article empty with the unit "Stk."', () => {
    expect(initialArticleForm()).toMatchObject({ name: '', unit: 'Stk.', category: null });
  });
});

describe('validateArticle', () => {
  // The form of each case is the valid one plus the listed changes, so an empty expectation means
  // the change is accepted. A price may not be negative but a stock figure may. Blanks count as an
  // empty optional field. "10 Stück" passes because it begins with a number, "zehn" and "viele" do
  // not.
  it.each<[string, Partial<ArticleForm>, Record<string, string>]>([
    ['a complete form', {}, {}],
    [
      'every check at once',
      { name: '  ', selling_price: '', purchase_price: 'abc', unit: ' ', stock_quantity: 'zehn' },
      {
        name: 'Name ist Pflicht.',
        selling_price: 'Verkaufspreis ist Pflicht.',
        purchase_price: 'Ungültiger Preis.',
        unit: 'Einheit ist Pflicht.',
        stock_quantity: 'Ungültige Menge.',
      },
    ],
    [
      'a selling price without a number',
      { selling_price: 'gratis' },
      { selling_price: 'Ungültiger Preis.' },
    ],
    [
      'negative prices',
      { selling_price: '-1', purchase_price: '-0,5' },
      {
        selling_price: 'Preis darf nicht negativ sein.',
        purchase_price: 'Preis darf nicht negativ sein.',
      },
    ],
    ['a purchase price of blanks only', { purchase_price: '   ' }, {}],
    ['negative stock figures', { stock_quantity: '-4', min_stock: '-1,5' }, {}],
    ['stock figures of blanks only', { stock_quantity: '  ', min_stock: ' ' }, {}],
    ['a stock with trailing text', { stock_quantity: '10 Stück' }, {}],
    ['a minimum stock without a number', { min_stock: 'viele' }, { min_stock: 'Ungültige Menge.' }],
  ])('%s', (_what, values, expected) => {
    expect(validateArticle(form(values))).toEqual(expected);
  });
});

describe('articleBody', () => {
  it('writes a new article in order, leaving out what is empty', () => {
    const body = articleBody(
      form({ selling_price: '1.234,50', purchase_price: '12,50', stock_quantity: '  ' }),
    );
    // Comparing the entries as an array also checks the order of the keys, which comparing two
    // objects would not. "1.234,50" becomes 1234.5: with a comma present, the point separates
    // thousands. min_stock is missing because its input is an empty text, not blanks.
    expect(Object.entries(body)).toEqual([
      ['name', 'Dübel 8 mm'],
      ['unit', 'Stk.'],
      ['purchase_price', 12.5],
      ['selling_price', 1234.5],
      // A field of blanks only is sent as no number.
      ['stock_quantity', null],
      ['is_active', true],
    ]);
  });

  // The third column is the part of the body that must match; the fourth names keys that must be
  // there whatever their value. Untouched fields with a value are sent again, not only the changed
  // ones. In "12.50" the point is the decimal sign, giving 12.5.
  it.each<[string, Partial<ArticleForm>, Record<string, unknown>, string[]]>([
    ['untouched', {}, {}, ['category_id', 'article_number', 'manufacturer', 'stock_quantity']],
    ['a cleared manufacturer', { manufacturer: '  ' }, { manufacturer: null }, []],
    ['a cleared stock', { stock_quantity: '' }, { stock_quantity: null }, []],
    ['"Ohne Kategorie"', { category: null }, { category_id: null }, []],
    ['another category', { category: { id: 2, name: 'Sanitär' } }, { category_id: 2 }, []],
    ['"12.50" typed', { selling_price: '12.50' }, { selling_price: 12.5 }, []],
  ])('editing with %s', (_what, changes, expected, present) => {
    const opened = initialArticleForm(article());
    // The spread makes a new form, so `opened` keeps the starting values. Clearing the
    // manufacturer thus compares blanks with "Fischer" and sends null.
    const body = articleBody({ ...opened, ...changes }, { form: opened, isActive: true });
    expect(body).toMatchObject(expected);
    for (const key of present) expect(body).toHaveProperty(key);
  });

  it('leaves out fields that opened empty and stay empty, and keeps is_active', () => {
    // A stock of 0 opens as an empty input, just as null does. Form and opened form are then both
    // empty for these fields, so nothing tells the server to change them, and the stored 0 is not
    // overwritten with null.
    const opened = initialArticleForm(
      article({ stock_quantity: 0, ean: null, category: null, purchase_price: null }),
    );
    const body = articleBody(opened, { form: opened, isActive: false });
    expect(body).not.toHaveProperty('stock_quantity');
    expect(body).not.toHaveProperty('ean');
    expect(body).not.toHaveProperty('category_id');
    expect(body).not.toHaveProperty('purchase_price');
    expect(body.is_active).toBe(false);
    // Only a missing is_active falls back to true; the false above must survive an edit.
    expect(articleBody(opened, { form: opened, isActive: undefined }).is_active).toBe(true);
  });
});

describe('photoFile', () => {
  // An extension in the address wins over the reported type: "shot.webp" keeps its ending but is
  // sent as image/jpeg, the default for extensions without an entry of their own. Without an
  // extension the reported type decides both, with "jpeg" shortened to "jpg". A type that is
  // missing or not an image, such as application/pdf, gives jpg and image/jpeg.
  it.each([
    ['file:///data/cache/IMG_1.JPG', undefined, 'inventory_1700.jpg', 'image/jpeg'],
    ['file:///data/cache/a.jpeg', 'image/jpeg', 'inventory_1700.jpeg', 'image/jpeg'],
    ['file:///cache/shot.png', undefined, 'inventory_1700.png', 'image/png'],
    ['file:///cache/shot.HEIC', undefined, 'inventory_1700.heic', 'image/heic'],
    ['file:///cache/shot.webp', 'image/webp', 'inventory_1700.webp', 'image/jpeg'],
    // A browser's file: the address has no extension (the host's points do not count).
    ['blob:http://127.0.0.1:8823/4f1c-9a2b', 'image/png', 'inventory_1700.png', 'image/png'],
    ['blob:http://127.0.0.1:8823/4f1c-9a2b', 'image/jpeg', 'inventory_1700.jpg', 'image/jpeg'],
    ['data:image/webp;base64,UklGRh4AAABXRUJQ', 'image/webp', 'inventory_1700.webp', 'image/webp'],
    ['blob:http://localhost/x', undefined, 'inventory_1700.jpg', 'image/jpeg'],
    ['blob:http://localhost/x', 'application/pdf', 'inventory_1700.jpg', 'image/jpeg'],
  ])('%s (%s) is sent as %s, %s', (uri, reported, name, type) => {
    // The time is passed in, so the file name can be compared exactly.
    expect(photoFile(uri, reported, 1700)).toEqual({ name, type });
  });
});

describe('figures', () => {
  // Zero is a quantity and is shown with its unit; the dash stands for null. A missing unit leaves
  // no trailing blank.
  it.each([
    [22, 'Pack', '22 Pack'],
    [0, 'Stk.', '0 Stk.'],
    [null, 'Stk.', '–'],
    [5, null, '5'],
  ])('quantity %j %j shows %j', (quantity, unit, expected) => {
    expect(quantityText(quantity, unit)).toBe(expected);
  });

  it('marks a low stock in the list row', () => {
    expect(rowStockText({ stock_quantity: 3, unit: 'Stk.', is_low_stock: true })).toBe(
      '3 Stk. \u26A0\uFE0F',
    );
    // Unlike quantityText, a list row shows nothing at all without a quantity, not a dash.
    expect(rowStockText({ stock_quantity: null, unit: 'Stk.' })).toBe('');
  });

  it('asks with low and straight quotation marks', () => {
    // The opening mark is U+201E and the closing one the plain ASCII quote; the escape makes the
    // difference visible.
    expect(deleteQuestion('Dübel 8 mm')).toBe('\u201EDübel 8 mm" wirklich löschen?');
  });
});
