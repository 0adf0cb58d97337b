/*
 * Pins `initials`: the double blank in 'Anna  Lena' makes an empty piece that adds no letter,
 * hence `AL`.
 */
import { initials } from './moreRules';

describe('initials', () => {
  it.each([
    ['Katrin Maria Hoffmann', 'KM'],
    ['jonas becker', 'JB'],
    ['Cher', 'C'],
    ['Anna  Lena', 'AL'],
    ['', ''],
    [null, 'PO'],
    [undefined, 'PO'],
    [12345, 'PO'],
    [['Anna', 'Lena'], 'PO'],
  ])('%p gives %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});
