import { type Palette } from '../theme/colors';

export interface SystemDatePickerProps {
  /** The day the picker opens on. */
  value: Date;
  minDate?: Date;
  maxDate?: Date;
  /** Called once when the picker closes: with the picked day, or null when dismissed. */
  onReport: (date: Date | null) => void;
  /** The palette the browser's sheet is drawn in; the phone's system dialog keeps its own look. */
  colors: Palette;
  isDark: boolean;
}
