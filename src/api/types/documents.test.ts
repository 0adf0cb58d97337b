/*
 * Checks that document reading is lenient per field and strict per entry: a non-record is dropped,
 * while a record is kept even if none of its fields is usable. No id is required, unlike for
 * articles.
 */
import { readDocument, readDocumentList } from './documents';

describe('readDocumentList', () => {
  it('drops null entries and turns wrong-typed fields into absent', () => {
    // The first record loses all seven values, the text 'true' for locked included. In the second,
    // null survives for name and locked.
    expect(
      readDocumentList([
        null,
        17,
        {
          id: { n: 1 },
          name: 12,
          original_name: { file: 'a.pdf' },
          mime_type: 5,
          size: { kb: 3 },
          category: [],
          locked: 'true',
        },
        {
          id: 18,
          name: null,
          original_name: 'scan.PDF',
          mime_type: 'application/pdf',
          size: 1200,
          category: 'Rechnung',
          locked: null,
        },
      ]),
    ).toEqual([
      {
        id: undefined,
        name: undefined,
        original_name: undefined,
        mime_type: undefined,
        size: undefined,
        category: undefined,
        locked: undefined,
      },
      {
        id: 18,
        name: null,
        original_name: 'scan.PDF',
        mime_type: 'application/pdf',
        size: 1200,
        category: 'Rechnung',
        locked: null,
      },
    ]);
  });

  it.each([[null], [{ data: [] }], ['a.pdf']])('reads %j as no documents', (value) => {
    expect(readDocumentList(value)).toEqual([]);
  });

  it('keeps a size text exactly as sent', () => {
    // size is tried as a text before a number, so the comma and unit stay.
    expect(readDocument({ size: '1,2 MB' })?.size).toBe('1,2 MB');
    expect(readDocument(null)).toBeNull();
  });
});
