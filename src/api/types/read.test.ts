/*
 * Pins down how the readers of ./read treat unusable input. The two expect functions must throw a
 * TransportError, whereas the field readers answer with undefined and readList with a shorter or
 * empty list. The field cases are tables of a label, an input and the expected result, so a
 * further case for a reader is one more row.
 */
import { TransportError, UNREADABLE_ANSWER } from '../failures';

import {
  expectList,
  expectRecord,
  readAmount,
  readId,
  readList,
  readRouteId,
  readText,
} from './read';

describe('answers a load cannot do without', () => {
  it.each([
    ['no answer (204, `data` null)', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'ok'],
    ['a number', 1],
  ])('%s is no record', (_case, answer) => {
    // Unreadable like a body that is no JSON: a message only, no status for a screen rule.
    expect(() => expectRecord(answer)).toThrow(TransportError);
    // A class given to toThrow checks only the kind of error, so the message takes a second
    // assertion with its own call.
    expect(() => expectRecord(answer)).toThrow(UNREADABLE_ANSWER);
  });

  it.each([[null], [{ data: [] }], ['[]']])('%j is no list', (answer) => {
    expect(() => expectList(answer)).toThrow(UNREADABLE_ANSWER);
  });

  // toBe compares identity: the same object must come back, not a copy, and the null in the list
  // stays because expectList does not look at entries.
  it('hands a record and a list on as they are', () => {
    const record = { id: 1 };
    const list = [null, record];
    expect(expectRecord(record)).toBe(record);
    expect(expectList(list)).toBe(list);
  });
});

describe('field readers', () => {
  it.each([
    ['a text', 'AU-1', 'AU-1'],
    ['the empty text', '', ''],
    ['a number', 5, undefined],
    ['an object', { de: 'x' }, undefined],
    ['null', null, undefined],
  ])('readText of %s', (_case, value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  it.each([
    ['a number', 7, 7],
    ['a text', 'p-2', 'p-2'],
    ['the empty text', '', undefined],
    ['NaN', Number.NaN, undefined],
    ['an object', { id: 1 }, undefined],
  ])('readId of %s', (_case, value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  // An id that goes into a route taking a number; a create answer without one opens nothing.
  it.each([
    ['a number', 42, 42],
    ['a text of digits', '42', 42],
    ['the text NaN', 'NaN', undefined],
    ['NaN', Number.NaN, undefined],
    ['a text with more than digits', '12abc', undefined],
    ['a text in exponent form', '1e3', undefined],
    ['a fraction', 1.5, undefined],
    ['zero', 0, undefined],
    ['a negative number', -3, undefined],
    ['the empty text', '', undefined],
    ['null', null, undefined],
  ])('readRouteId of %s', (_case, value, expected) => {
    // The reader tests for digits before it calls Number(), which would otherwise turn '1e3' into
    // 1000.
    expect(readRouteId(value)).toBe(expected);
  });

  it.each([
    ['a numeric text, as sent', '12480.50', '12480.50'],
    ['a number', 0, 0],
    ['a text that is no number', 'viel', undefined],
    ['blanks', '  ', undefined],
    ['Infinity', Number.POSITIVE_INFINITY, undefined],
    ['a boolean', true, undefined],
  ])('readAmount of %s', (_case, value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  it('reads a list entry by entry, dropping null, non-records and refused entries', () => {
    const read = readList([null, 3, 'x', [], { n: 1 }, { n: 'no' }, { n: 2 }], (entry) =>
      typeof entry.n === 'number' ? entry.n : undefined,
    );
    // null, 3, 'x' and [] fail isRecord before the callback runs; { n: 'no' } is refused by the
    // callback itself.
    expect(read).toEqual([1, 2]);
    // This callback accepts every entry, so [] shows that a list wrapped in a record is not
    // opened.
    expect(readList({ data: [{ n: 1 }] }, () => 1)).toEqual([]);
  });
});
