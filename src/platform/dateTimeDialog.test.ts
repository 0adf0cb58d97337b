/*
 * Checks the phone's two-step choice of day and time without real dialogs. `open` is a mock, and
 * the tests play the user by calling the callbacks in the options it received. The second set of
 * options exists only once the first dialog's `onValueChange` has run, so the steps must keep that
 * order.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { openAndroidDateTime } from './dateTimeDialog';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = DateTimePickerAndroid.open as jest.MockedFunction<typeof DateTimePickerAndroid.open>;
const event = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

// Without the reset, `dialog(0)` would still be the first call of an earlier test.
beforeEach(() => open.mockReset());

function dialog(index: number): OpenArgs {
  return open.mock.calls[index][0];
}

const start = new Date(2025, 2, 5, 8, 0);

it('opens the date dialog, then the 24-hour time dialog at the starting point', () => {
  const receive = jest.fn();
  openAndroidDateTime(start, receive);
  expect(dialog(0)).toMatchObject({ value: start, mode: 'date' });
  // The date dialog hands back the day at some time of day; only the day counts.
  dialog(0).onValueChange?.(event, new Date(2025, 2, 9, 23, 59));
  expect(dialog(1)).toMatchObject({ value: start, mode: 'time', is24Hour: true });
  // Of this value only 14:45 may survive: the 9th comes from the first dialog, and 30 s and 500 ms
  // become 0.
  dialog(1).onValueChange?.(event, new Date(2025, 2, 5, 14, 45, 30, 500));
  expect(receive).toHaveBeenCalledTimes(1);
  expect(receive).toHaveBeenCalledWith(new Date(2025, 2, 9, 14, 45, 0, 0));
});

it.each([
  ['the date dialog', 0],
  ['the time dialog', 1],
])('reports nothing when %s is dismissed', (_case, dismissed) => {
  const receive = jest.fn();
  openAndroidDateTime(start, receive);
  if (dismissed === 1) dialog(0).onValueChange?.(event, new Date(2025, 2, 9));
  dialog(dismissed).onDismiss?.();
  // Index 0 allows one opened dialog, index 1 two: nothing opens after the dismissed one.
  expect(open).toHaveBeenCalledTimes(dismissed + 1);
  expect(receive).not.toHaveBeenCalled();
});
