import { type RefreshControlProps } from 'react-native';

import { unawaited } from '../api/unawaited';
import { RefreshControl as PlatformRefreshControl } from '../platform/RefreshControl';
import { useColors } from '../state/ThemeProvider';

type Props = Omit<RefreshControlProps, 'onRefresh'> & {
  /** A screen's reload: what escapes it reaches the console. */
  onRefresh?: () => void | Promise<unknown>;
};

/**
 * Pull-to-refresh for lists, its indicator in the brand colour of the current
 * palette. The browser build refreshes on a pull (or wheel pull) at the list's top.
 */
export function RefreshControl({ onRefresh, ...props }: Props) {
  const colors = useColors();
  return (
    <PlatformRefreshControl
      color={colors.primary}
      {...props}
      onRefresh={onRefresh && (() => unawaited(onRefresh()))}
    />
  );
}
