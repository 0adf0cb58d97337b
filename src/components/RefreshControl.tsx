import { type RefreshControlProps } from 'react-native';

import { RefreshControl as PlatformRefreshControl } from '../platform/RefreshControl';
import { useColors } from '../state/ThemeProvider';

/**
 * Pull-to-refresh for lists, its indicator in the brand colour of the current
 * palette. The browser build refreshes on a pull (or wheel pull) at the list's top.
 */
export function RefreshControl(props: RefreshControlProps) {
  const colors = useColors();
  return <PlatformRefreshControl color={colors.primary} {...props} />;
}
