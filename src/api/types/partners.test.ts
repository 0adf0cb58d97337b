/*
 * Checks the picker's readers, where an answer without a list gives null rather than an empty
 * list, and a partner without a usable id is refused.
 */
import { readPartner, readPartnerList } from './partners';

describe('readPartnerList', () => {
  it('drops null rows and rows without an id, and keeps the other keys as sent', () => {
    const rows = readPartnerList({
      data: [
        null,
        'Kunz',
        { display_name: 'Ohne Kennung' },
        { id: 1, display_name: 12345, email: { at: 'x' } },
        { id: 'p-2', display_name: 'Kunz', email: null, city: 'Köln' },
      ],
    });
    // `city` survives because the entry is spread before the checked keys overwrite it.
    expect(rows).toEqual([
      { id: 1, display_name: undefined, email: undefined },
      { id: 'p-2', display_name: 'Kunz', email: null, city: 'Köln' },
    ]);
  });

  // `data: null` falls back to the answer itself, which is a record and no list, hence null.
  it.each([
    [
      'a bare list',
      [{ id: 1, display_name: 'A' }],
      [{ id: 1, display_name: 'A', email: undefined }],
    ],
    ['data null, the answer no list', { data: null }, null],
    ['no list at all', { data: 'x' }, null],
    ['no answer', null, null],
  ])('%s', (_case, answer, rows) => {
    expect(readPartnerList(answer)).toEqual(rows);
  });
});

describe('readPartner', () => {
  // Each case is wrapped because array rows are spread into arguments; the last one passes the
  // list `[{ id: 1 }]`.
  it.each([[null], [undefined], [{}], [{ id: '' }], [{ id: { n: 1 } }], [[{ id: 1 }]]])(
    '%j holds no partner',
    (answer) => {
      expect(readPartner(answer)).toBeNull();
    },
  );

  it('reads a created partner', () => {
    expect(readPartner({ id: 77, display_name: ['x'], email: 'a@b.de' })).toEqual({
      id: 77,
      display_name: undefined,
      email: 'a@b.de',
    });
  });
});
