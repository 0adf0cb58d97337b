import { TabNavigator } from '../navigation/TabNavigator';

import { ThemedNavigation } from './ThemedNavigation';

/**
 * The signed-in frame: the navigation container with the tabs and every area
 * behind them. The gate screens before it draw without navigation, so the
 * navigation libraries load with this file, not with the entry.
 */
export function Frame() {
  return (
    <ThemedNavigation>
      <TabNavigator />
    </ThemedNavigation>
  );
}
