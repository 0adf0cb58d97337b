import { type ReactNode } from 'react';
import { type RefreshControlProps as SystemRefreshControlProps } from 'react-native';

export type RefreshControlProps = SystemRefreshControlProps & {
  /** The indicator's colour; `colors` and `tintColor`, when given, win on their platform. */
  color: string;
  /** The scroll view the control wraps (React Native passes it in). */
  children?: ReactNode;
};
