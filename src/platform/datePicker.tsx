import DateTimePicker from '@react-native-community/datetimepicker';

export interface SystemDatePickerProps {
  /** The day the dialog opens on. */
  value: Date;
  minDate?: Date;
  maxDate?: Date;
  /** Called once when the dialog closes: with the picked day, or null when dismissed. */
  onReport: (date: Date | null) => void;
}

/**
 * The system date dialog (date only, the platform's default look). It opens
 * when mounted; the caller unmounts it on the report.
 */
export function SystemDatePicker({ value, minDate, maxDate, onReport }: SystemDatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="default"
      minimumDate={minDate}
      maximumDate={maxDate}
      onValueChange={(_event, date) => onReport(date ?? null)}
      onDismiss={() => onReport(null)}
    />
  );
}
