import { type ReactElement } from 'react';
import { Alert } from 'react-native';

import { type AlertButton, type AlertHostProps, type AlertOptions } from './alertTypes';

export type { AlertButton, AlertHostProps, AlertOptions } from './alertTypes';

/** Shows the system alert dialog; same arguments as React Native's `Alert.alert`. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The browser build draws its alerts here; on the phone the system draws them. */
export function AlertHost(_props: AlertHostProps): ReactElement | null {
  return null;
}

export function __resetAlertsForTests(): void {}
