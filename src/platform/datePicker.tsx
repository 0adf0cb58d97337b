import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type SystemDatePickerProps } from './datePickerTypes';

export type { SystemDatePickerProps } from './datePickerTypes';

/**
 * The system date dialog (date only, the platform's default look). It opens
 * when mounted; the caller unmounts it on the report.
 */
export function SystemDatePicker({ value, minDate, maxDate, onReport }: SystemDatePickerProps) {
  // The Android component opens the dialog again whenever its day or one of
  // its handlers changes, and an open dialog then jumps to that day. A redraw
  // of the form behind it (a new `new Date()` for today, new inline handlers)
  // must not undo what the user is choosing, so both are fixed at opening.
  const [openedOn] = useState(value);
  const latestReport = useRef(onReport);
  useEffect(() => {
    latestReport.current = onReport;
  });
  const onValueChange = useCallback(
    (_event: unknown, date?: Date) => latestReport.current(date ?? null),
    [],
  );
  // A dialog that cannot open (no activity) reports an error: that closes it too.
  const onClosed = useCallback(() => latestReport.current(null), []);

  return (
    <DateTimePicker
      value={openedOn}
      mode="date"
      display="default"
      minimumDate={minDate}
      maximumDate={maxDate}
      onValueChange={onValueChange}
      onDismiss={onClosed}
      onError={onClosed}
    />
  );
}
