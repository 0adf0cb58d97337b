/*
 * Checks isChosen against pairs of chosen and row ids, covering null, an empty string and mixed
 * number and string ids.
 */
import { isChosen } from './pickerRules';

describe('isChosen', () => {
  it.each([
    [null, null, true],
    [null, 3, false],
    [3, null, false],
    [3, 3, true],
    [3, '3', true],
    ['3', 3, true],
    [3, 4, false],
    ['', null, false],
  ] as const)('chosen %p, row %p: %p', (selectedId, id, expected) => {
    expect(isChosen(selectedId, id)).toBe(expected);
  });
});
