import { type ReactElement } from 'react';
import { Alert } from 'react-native';

import { type AlertButton, type AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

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
export function AlertHost(): ReactElement | null {
  return null;
}

export function __resetAlertsForTests(): void {}
