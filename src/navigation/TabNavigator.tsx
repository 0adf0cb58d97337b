import {
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';

import { ScreenErrorBoundary } from '../components/ErrorBoundary';
import { InactiveScene } from '../platform/InactiveScene';
import { useAuth } from '../state/AuthProvider';
import { useColors } from '../state/ThemeProvider';

import { type TabParamList } from './routes';
import { ScrollableTabBar } from './ScrollableTabBar';
import { TAB_CONTENT } from './stacks/tabContent';
import { visibleTabs } from './tabs';

const Tab = createBottomTabNavigator<TabParamList>();

function renderTabBar(props: BottomTabBarProps) {
  return <ScrollableTabBar {...props} />;
}

/**
 * A tab's content. While another tab shows, it stays mounted but out of the
 * keyboard's reach; a render error inside it shows the fallback in its place
 * while the tab bar and the other tabs go on working.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <InactiveScene active={focused}>
      <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
    </InactiveScene>
  );
}

function tabSceneLayout({ children }: { children: ReactNode }) {
  return <TabScene>{children}</TabScene>;
}

/**
 * The frame of the signed-in app: one tab per area the user's rights allow,
 * in a fixed order; the first shown tab opens first.
 */
export function TabNavigator() {
  const auth = useAuth();
  const colors = useColors();

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({ headerShown: false, sceneStyle: { backgroundColor: colors.background } }),
    [colors],
  );
  // A tab without a stack has no header from one; its own looks like the stacks' headers.
  const ownHeader = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: true,
      headerStyle: { backgroundColor: colors.headerBg },
      headerTintColor: colors.headerText,
      headerTitleStyle: { fontWeight: '700', color: colors.headerText },
    }),
    [colors],
  );

  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenOptions={screenOptions}
      screenLayout={tabSceneLayout}
    >
      {visibleTabs(auth).map((name) => {
        const content = TAB_CONTENT[name];
        return 'stack' in content ? (
          <Tab.Screen key={name} name={name} component={content.stack} />
        ) : (
          <Tab.Screen
            key={name}
            name={name}
            getComponent={content.getComponent}
            options={{ ...ownHeader, title: content.title }}
          />
        );
      })}
    </Tab.Navigator>
  );
}
