import { RefreshControl as SystemRefreshControl, type RefreshControlProps } from 'react-native';

import { useColors } from '../state/ThemeProvider';

/** Pull-to-refresh for lists: the system's own control, its indicator in the brand colour. */
export function RefreshControl(props: RefreshControlProps) {
  const colors = useColors();
  return <SystemRefreshControl colors={[colors.primary]} tintColor={colors.primary} {...props} />;
}
