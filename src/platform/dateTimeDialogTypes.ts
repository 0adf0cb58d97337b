import { type Palette } from '../theme/colors';

/** Gets the chosen day and time: local time, seconds and milliseconds 0. */
export type DateTimeReceiver = (chosen: Date) => void;

export interface DateTimeDialogHostProps {
  /** The palette the browser's sheet is drawn in; the phone's system dialogs keep their own look. */
  colors: Palette;
  isDark: boolean;
}
