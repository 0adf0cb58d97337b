/*
 * Tables of inputs and expected results pin the dashboard's pure helpers, with missing and
 * wrong-typed values beside the usual ones.
 */
import { ApiError } from '../../api/client';

import { firstName, isDashboardForbidden, overdueText, tileValue } from './dashboardRules';

describe('dashboard rules', () => {
  // A 403 locks whatever its code; a 500 locks only through `dashboard_forbidden`.
  it.each([
    [new ApiError('Verboten', 403), true],
    [new ApiError('Verboten', 403, 'some_other_code'), true],
    [new ApiError('Nein', 500, 'dashboard_forbidden'), true],
    [new ApiError('Fehler', 500), false],
    [new Error('Netzwerkfehler'), false],
  ])('%p locks the screen: %p', (error, locked) => {
    expect(isDashboardForbidden(error)).toBe(locked);
  });

  it.each([
    ['Katrin Hoffmann', 'Katrin'],
    ['Cher', 'Cher'],
    [null, 'Benutzer'],
    [undefined, 'Benutzer'],
    ['', 'Benutzer'],
    [12345, 'Benutzer'],
    [{ first: 'Katrin' }, 'Benutzer'],
  ])('greets %p as %p', (name, shown) => {
    expect(firstName(name)).toBe(shown);
  });

  // The text `'3'` converts to a number and takes the plural; undefined becomes NaN and gives
  // null, as 0 does.
  it.each([
    [undefined, null],
    [0, null],
    [1, '1 überfällige Rechnung'],
    [2, '2 überfällige Rechnungen'],
    ['3', '3 überfällige Rechnungen'],
  ])('overdue %p gives %p', (count, text) => {
    expect(overdueText(count)).toBe(text);
  });

  // Zero is a figure and must not turn into the dash of a missing value.
  it.each([
    [0, '0'],
    [null, '–'],
    [undefined, '–'],
    ['12', '12'],
  ])('a tile shows %p as %p', (value, shown) => {
    expect(tileValue(value)).toBe(shown);
  });
});
