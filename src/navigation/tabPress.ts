import { type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  type NavigationRoute,
  type ParamListBase,
  StackActions,
  type TabNavigationState,
} from '@react-navigation/native';

type TabRoute = NavigationRoute<ParamListBase, string>;

/**
 * A press on a tab button. Listeners of "tabPress" may prevent it; otherwise
 * the tab opens and its stack goes back to its root screen, so a press always
 * shows the tab's list, also on the tab already shown.
 */
export function pressTab(
  navigation: BottomTabBarProps['navigation'],
  state: TabNavigationState<ParamListBase>,
  route: TabRoute,
): void {
  const event = navigation.emit({
    type: 'tabPress',
    target: route.key,
    canPreventDefault: true,
    // The stack's own pop on a repeated press is done here for every press.
    data: {
      behavior: { popToTop: false, scrollToTop: state.routes[state.index]?.key === route.key },
    },
  });
  if (event.defaultPrevented) return;

  // By name only: the tab's params may still hold the screen a link once
  // opened inside it, which would open again.
  navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });

  const inner = route.state;
  if (inner?.type === 'stack' && inner.key && (inner.index ?? 0) > 0) {
    navigation.dispatch({ ...StackActions.popToTop(), target: inner.key });
  }
}
