import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { type ReactElement } from 'react';

import { type DateTimeDialogHostProps, type DateTimeReceiver } from './dateTimeDialogTypes';

export type { DateTimeDialogHostProps, DateTimeReceiver } from './dateTimeDialogTypes';

/**
 * Chooses a day and a time with the system dialogs, one after the other: the
 * date dialog, then the time dialog in 24-hour mode. Both start at `start`
 * (the time dialog too, not at the day just confirmed). Returns at once;
 * `receive` gets the confirmed day at the confirmed hour and minute, and
 * nothing when either dialog is dismissed.
 */
export function openAndroidDateTime(start: Date, receive: DateTimeReceiver): void {
  DateTimePickerAndroid.open({
    value: start,
    mode: 'date',
    onValueChange: (_event, day) => {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'time',
        is24Hour: true,
        onValueChange: (_timeEvent, time) => {
          receive(
            new Date(
              day.getFullYear(),
              day.getMonth(),
              day.getDate(),
              time.getHours(),
              time.getMinutes(),
              0,
              0,
            ),
          );
        },
      });
    },
  });
}

/** The browser build draws its date-time sheet here; on the phone the system draws the dialogs. */
export function DateTimeDialogHost(_props: DateTimeDialogHostProps): ReactElement | null {
  return null;
}
