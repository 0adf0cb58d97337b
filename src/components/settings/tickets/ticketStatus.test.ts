/*
 * Pins the label and colour lookups for ticket statuses, including keys missing from the table.
 */
import { darkColors, lightColors } from '../../../theme/colors';

import { ticketStatusLabel, ticketStatusLook } from './ticketStatus';

describe('ticket status table', () => {
  it('keeps the fixed status colours in both modes and greys out an unknown status', () => {
    // The same expectation for both palettes shows that the palette argument does not affect a
    // known status.
    expect(ticketStatusLook('in_review', lightColors)).toEqual({
      label: 'In Prüfung',
      color: '#f59e0b',
    });
    expect(ticketStatusLook('in_review', darkColors)).toEqual({
      label: 'In Prüfung',
      color: '#f59e0b',
    });
    expect(ticketStatusLook('open', darkColors).color).toBe('#6366f1');
    expect(ticketStatusLook('waiting', darkColors)).toEqual({
      label: 'waiting',
      color: darkColors.gray,
    });
    // Keys of Object.prototype are no statuses.
    expect(ticketStatusLook('constructor', lightColors).label).toBe('constructor');
  });

  // "toString" exists on every plain object, so a bare `table[key]` would find an inherited
  // function; the own-property check lets the text fall through unchanged.
  it.each([
    ['resolved', 'Gelöst'],
    ['closed', 'Geschlossen'],
    ['toString', 'toString'],
  ])('labels %p as %p', (status, label) => {
    expect(ticketStatusLabel(status)).toBe(label);
  });
});
