/*
 * Drives the browser's date-time sheet through its rendered inputs and buttons.
 * `openAndroidDateTime` stores a request outside React, and the mounted `DateTimeDialogHost` is
 * notified and draws it. The host is therefore rendered first, and the call sits in `act` so that
 * the sheet is there before the first query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { darkColors, lightColors } from '../theme/colors';

import { DateTimeDialogHost, openAndroidDateTime } from './dateTimeDialog.web';

function host(isDark = false) {
  render(<DateTimeDialogHost colors={isDark ? darkColors : lightColors} isDark={isDark} />);
}

function change(label: string, value: string) {
  // The inputs' handlers read only `event.currentTarget.value`, so this small object is enough of
  // an event.
  fireEvent(screen.getByLabelText(label), 'change', { currentTarget: { value } });
}

const start = new Date(2025, 2, 5, 8, 0);

it('asks for the day, then the time, both starting at the given point', () => {
  host();
  const receive = jest.fn();
  act(() => openAndroidDateTime(start, receive));
  // Months count from 0 in `Date`, so month 2 is shown as "03".
  expect(screen.getByLabelText('Datum').props.value).toBe('2025-03-05');
  change('Datum', '2025-03-09');
  fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
  expect(screen.getByLabelText('Uhrzeit').props.value).toBe('08:00');
  change('Uhrzeit', '14:45');
  fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
  expect(receive).toHaveBeenCalledWith(new Date(2025, 2, 9, 14, 45, 0, 0));
  expect(screen.queryByLabelText('Uhrzeit')).toBeNull();
});

it.each([
  ['at the day', false],
  ['at the time', true],
])('reports nothing when cancelled %s', (_case, atTime) => {
  host(true);
  const receive = jest.fn();
  act(() => openAndroidDateTime(start, receive));
  // The day is prefilled from `start`, so the sheet moves on to the time without a change.
  if (atTime) fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
  fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
  expect(receive).not.toHaveBeenCalled();
  expect(screen.queryByLabelText(atTime ? 'Uhrzeit' : 'Datum')).toBeNull();
});

it('does not go on with an emptied day', () => {
  host();
  const receive = jest.fn();
  act(() => openAndroidDateTime(start, receive));
  change('Datum', '');
  fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
  expect(screen.getByLabelText('Datum')).toBeTruthy();
  // The request lives in module state and outlasts the rendered host; left open, it would show up
  // in the host of a later test.
  fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
});
