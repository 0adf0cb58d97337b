/*
 * Checks the date field's display, clearing and handling of the system dialog, which is replaced
 * by two buttons that report a fixed day or null. The field keeps no day itself, so the tests look
 * at what reaches the change callback and not at an updated display. The props given to the dialog
 * are recorded on each render, which shows whether it opened and with which value, bounds and
 * palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type SystemDatePickerProps } from '../platform/datePicker';
import { THEME_KEY, ThemeProvider } from '../state/ThemeProvider';
import { secureStore } from '../test/secureStore';
import { darkColors } from '../theme/colors';

import { DatePickerField, toLocalYmd } from './DatePickerField';

/**
 * Month indexes start at 0, so this is 20 March 2024. The mock prefix lets the hoisted module
 * factory below refer to it; it is read only on a press, long after it has been assigned.
 */
const MOCK_PICKED = new Date(2024, 2, 20, 15, 30);
const mockDialog = jest.fn();

// The system dialog, reduced to its two reports: a picked day or a dismissal.
jest.mock('../platform/datePicker', () => {
  // The factory is hoisted above the imports, so it has to fetch its components itself.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    SystemDatePicker: (props: SystemDatePickerProps) => {
      mockDialog(props);
      return (
        <View>
          <Pressable accessibilityRole="button" onPress={() => props.onReport(MOCK_PICKED)}>
            <Text>Tag wählen</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => props.onReport(null)}>
            <Text>Schließen</Text>
          </Pressable>
        </View>
      );
    },
  };
});

// Without this, a dialog opened in an earlier test would break the check that clearing opens none.
beforeEach(() => mockDialog.mockClear());

/**
 * One minute before local midnight, so a conversion through UTC would show: at five hours behind
 * UTC this moment is already 6 March there.
 */
const MARCH_5 = new Date(2024, 2, 5, 23, 59);

function renderField(value: Date | null, extra: { minDate?: Date; maxDate?: Date } = {}) {
  const onChange = jest.fn();
  render(
    <DatePickerField
      label="Rechnungsdatum"
      required
      value={value}
      onChange={onChange}
      {...extra}
    />,
  );
  return onChange;
}

it('shows the placeholder and no clear icon without a value', () => {
  renderField(null);
  expect(screen.getByText('TT.MM.JJJJ')).toBeTruthy();
  expect(screen.queryByLabelText('Leeren')).toBeNull();
  // The star is a nested text, so the whole content is compared to include it.
  expect(screen.getByText(/Rechnungsdatum/)).toHaveTextContent('Rechnungsdatum *');
});

it('shows the local calendar day with leading zeros', () => {
  renderField(MARCH_5);
  expect(screen.getByText('05.03.2024')).toBeTruthy();
  // Month index 2 becomes 3, and both 3 and 5 are padded to two digits.
  expect(toLocalYmd(MARCH_5)).toBe('2024-03-05');
});

it('clears without opening the dialog', () => {
  const onChange = renderField(MARCH_5);
  // The clear icon lies inside the pressable field, so its press must not also count as a tap on
  // the field.
  fireEvent.press(screen.getByLabelText('Leeren'));
  expect(onChange).toHaveBeenCalledWith(null);
  expect(mockDialog).not.toHaveBeenCalled();
});

it('opens on the value within the bounds and reports a picked day once', () => {
  const maxDate = new Date(2024, 2, 31);
  const onChange = renderField(MARCH_5, { maxDate });
  fireEvent.press(screen.getByRole('button', { name: /Rechnungsdatum/ }));
  expect(mockDialog).toHaveBeenLastCalledWith(
    expect.objectContaining({ value: MARCH_5, maxDate, minDate: undefined }),
  );
  fireEvent.press(screen.getByText('Tag wählen'));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith(MOCK_PICKED);
  // A report closes the dialog even though the value passed in has not changed.
  expect(screen.queryByText('Tag wählen')).toBeNull();
});

it('leaves the value when the dialog is dismissed', () => {
  const onChange = renderField(null);
  fireEvent.press(screen.getByRole('button', { name: /Rechnungsdatum/ }));
  // Without a value the dialog starts on today.
  expect(toLocalYmd(mockDialog.mock.lastCall[0].value)).toBe(toLocalYmd(new Date()));
  // A dismissal reports null, which must close the dialog without being taken for clearing the
  // field.
  fireEvent.press(screen.getByText('Schließen'));
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.queryByText('Schließen')).toBeNull();
  expect(screen.getByText('TT.MM.JJJJ')).toBeTruthy();
});

it('opens the picker in the palette of the theme in use', async () => {
  // The choice is stored before the provider is rendered, so that it is there when the provider
  // reads it. The other tests render without a provider.
  secureStore().set(THEME_KEY, 'dark');
  render(
    <ThemeProvider>
      <DatePickerField label="Rechnungsdatum" value={MARCH_5} onChange={jest.fn()} />
    </ThemeProvider>,
  );
  fireEvent.press(await screen.findByRole('button', { name: /Rechnungsdatum/ }));
  expect(mockDialog).toHaveBeenLastCalledWith(
    expect.objectContaining({ colors: darkColors, isDark: true }),
  );
});
