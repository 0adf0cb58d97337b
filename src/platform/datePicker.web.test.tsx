/*
 * Tests the browser date picker through its labelled input and its two buttons. `openSheet` draws
 * it with defaults a test can override and returns the report mock, the input and a helper that
 * enters a day; nothing counts as reported until a button is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { darkColors, lightColors, type Palette } from '../theme/colors';

import { SystemDatePicker } from './datePicker.web';

function openSheet(
  extra: { minDate?: Date; maxDate?: Date; colors?: Palette; isDark?: boolean } = {},
) {
  const onReport = jest.fn();
  render(
    <SystemDatePicker
      value={new Date(2024, 2, 5, 23, 30)}
      onReport={onReport}
      colors={lightColors}
      isDark={false}
      {...extra}
    />,
  );
  const input = screen.getByLabelText('Datum');
  // The day travels in `currentTarget.value` as yyyy-mm-dd text, the form a browser's date input
  // uses.
  const choose = (day: string) => fireEvent(input, 'change', { currentTarget: { value: day } });
  return { onReport, input, choose };
}

it('opens on the local day within the bounds and hands the chosen day over', () => {
  const { onReport, input, choose } = openSheet({
    minDate: new Date(2024, 2, 1),
    maxDate: new Date(2024, 2, 31),
  });
  expect(input.props).toMatchObject({ value: '2024-03-05', min: '2024-03-01', max: '2024-03-31' });
  choose('2024-03-20');
  fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
  expect(onReport).toHaveBeenCalledTimes(1);
  // Local midnight is expected. `new Date('2024-03-20')` would parse as UTC midnight, a different
  // moment in most zones.
  expect(onReport).toHaveBeenCalledWith(new Date(2024, 2, 20));
});

it.each([
  ['a typed day after the latest one', '2024-04-01'],
  ['an emptied input', ''],
])('counts %s as no choice', (_case, day) => {
  // The latest day is 31 March, so '2024-04-01' is just one day too late.
  const { onReport, choose } = openSheet({ maxDate: new Date(2024, 2, 31) });
  choose(day);
  fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
  expect(onReport).toHaveBeenCalledWith(null);
});

it('reports nothing picked on "Abbrechen"', () => {
  const { onReport, choose } = openSheet();
  // A valid day is entered first, so the null shows that cancelling discards a choice already
  // made.
  choose('2024-03-20');
  fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
  expect(onReport).toHaveBeenCalledWith(null);
});

it.each([
  ['light', lightColors, false],
  ['dark', darkColors, true],
])('draws the input in the %s palette it is given', (scheme, colors, isDark) => {
  const { input } = openSheet({ colors, isDark });
  expect(input.props.style).toMatchObject({
    colorScheme: scheme,
    color: colors.textPrimary,
    backgroundColor: colors.background,
    border: `1px solid ${colors.border}`,
  });
});
