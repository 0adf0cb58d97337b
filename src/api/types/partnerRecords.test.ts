/*
 * Checks that both partner readers turn malformed answers into safe results: the list reader into
 * fewer or no rows, the detail reader into null.
 */
import { readPartnerDetail, readPartnerRows } from './partnerRecords';

describe('readPartnerRows', () => {
  const row = { id: 1, display_name: 'Weber Bau KG', email: 'k@w.de', phone: null, type: 'both' };
  it.each([
    ['the rows under data', { data: [row] }],
    ['a bare list', [row]],
  ])('reads %s', (_what, answer) => {
    expect(readPartnerRows(answer)).toEqual([row]);
  });

  it('drops null and id-less rows and makes wrong-typed fields absent', () => {
    // An unusable id costs the whole row, while a wrong type elsewhere costs just that field:
    // email 5 becomes undefined.
    const rows = readPartnerRows([null, { display_name: 'ohne Id' }, { id: 2, email: 5, type: 7 }]);
    expect(rows).toEqual([
      { id: 2, display_name: undefined, email: undefined, phone: undefined, type: undefined },
    ]);
  });

  it.each([null, 'Fehler', { data: 'x' }])('gives no rows for %j', (answer) => {
    expect(readPartnerRows(answer)).toEqual([]);
  });
});

describe('readPartnerDetail', () => {
  it('reads the postcode and tax number under their read keys', () => {
    expect(
      readPartnerDetail({ id: 3, postal_code: '51149', tax_number: '217/1', zip: 'x', city: 4 }),
    ).toMatchObject({ id: 3, postal_code: '51149', tax_number: '217/1', city: undefined });
  });

  // As not every entry here is an array, `[]` reaches the reader as the value itself.
  it.each([null, [], { name: 'ohne Id' }])('gives no record for %j', (value) => {
    expect(readPartnerDetail(value)).toBeNull();
  });
});
