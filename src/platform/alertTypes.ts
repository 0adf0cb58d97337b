import { type Palette } from '../theme/colors';

export type AlertButton = {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether a tap beside the alert (or the back key, Escape in the browser) closes it without a button. */
  cancelable?: boolean;
  /** Runs when the alert was closed without one of its buttons. */
  onDismiss?: () => void;
};

export type AlertHostProps = {
  /** The palette the browser draws its alerts in; the phone's system keeps its own look. */
  colors: Palette;
};
