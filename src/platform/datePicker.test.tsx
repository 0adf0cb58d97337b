/*
 * Tests the native date picker by replacing the community dialog with a mock that draws nothing
 * and records its props. The tests call the recorded handlers as the dialog would and look at what
 * reaches `onReport`, both after one draw and after a redraw with new props.
 */
import { render } from '@testing-library/react-native';

import { lightColors } from '../theme/colors';

import { SystemDatePicker } from './datePicker';

type DialogProps = {
  value: Date;
  mode: string;
  minimumDate?: Date;
  maximumDate?: Date;
  onValueChange: (event: unknown, date?: Date) => void;
  onDismiss: () => void;
  onError: (error: Error) => void;
};

/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the other code and lets its factory
 * refer only to outside variables named this way.
 */
const mockDialog = jest.fn<null, [DialogProps]>(() => null);
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // The wrapper function reads `mockDialog` at render time; naming it directly could touch the
  // constant before it is initialised.
  default: (props: DialogProps) => mockDialog(props),
}));

/**
 * Reads the props of the latest draw, so a result kept in a variable still holds the earlier ones
 * after a rerender.
 */
const dialog = () => mockDialog.mock.lastCall![0];
const look = { colors: lightColors, isDark: false };

beforeEach(() => mockDialog.mockClear());

it('opens for a day within the bounds and reports what the dialog reports', () => {
  const onReport = jest.fn();
  const minDate = new Date(2024, 2, 1);
  const maxDate = new Date(2024, 2, 31);
  render(
    <SystemDatePicker
      value={new Date(2024, 2, 5)}
      minDate={minDate}
      maxDate={maxDate}
      onReport={onReport}
      {...look}
    />,
  );
  expect(dialog()).toMatchObject({
    value: new Date(2024, 2, 5),
    mode: 'date',
    minimumDate: minDate,
    maximumDate: maxDate,
  });

  const picked = new Date(2024, 2, 20);
  dialog().onValueChange({}, picked);
  dialog().onDismiss();
  dialog().onError(new Error('no activity'));
  // The picked day arrives unchanged, while dismissing and failing both arrive as null, in the
  // order they were fired.
  expect(onReport.mock.calls).toEqual([[picked], [null], [null]]);
});

it('keeps the open dialog on its day and handlers when the form behind redraws', () => {
  const first = jest.fn();
  const { rerender } = render(
    <SystemDatePicker value={new Date(2024, 2, 5)} onReport={first} {...look} />,
  );
  const opened = dialog();

  // Without a value the field passes a new "today" on every draw.
  const latest = jest.fn();
  rerender(<SystemDatePicker value={new Date(2024, 5, 9)} onReport={latest} {...look} />);

  // The Android component reopens the dialog when any of these change.
  expect(dialog().value).toBe(opened.value);
  // `toBe` compares identity: an equal but newly created function would still count as a change.
  expect(dialog().onValueChange).toBe(opened.onValueChange);
  expect(dialog().onDismiss).toBe(opened.onDismiss);
  // The report still reaches the newest handler of the form.
  dialog().onDismiss();
  expect(latest).toHaveBeenCalledWith(null);
  expect(first).not.toHaveBeenCalled();
});
