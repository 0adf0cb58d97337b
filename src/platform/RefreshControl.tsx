import { RefreshControl as SystemRefreshControl } from 'react-native';

import { type RefreshControlProps } from './refreshControlTypes';

export type { RefreshControlProps } from './refreshControlTypes';

/** Pull-to-refresh for lists: the system's own control, its indicator in `color`. */
export function RefreshControl({ color, ...props }: RefreshControlProps) {
  return <SystemRefreshControl colors={[color]} tintColor={color} {...props} />;
}
