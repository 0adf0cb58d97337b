import {
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';

import { DashboardScreen } from '../screens/settings/DashboardScreen';
import { useAuth } from '../state/AuthProvider';
import { useColors } from '../state/ThemeProvider';

import { type TabParamList } from './routes';
import { ScrollableTabBar } from './ScrollableTabBar';
import {
  AngeboteStack,
  AuftraegeStack,
  EingangsrechnungenStack,
  EinstellungenStack,
  InventarStack,
  PartnerStack,
  PlanungStack,
  ProtokolleStack,
  RechnungenStack,
  SubunternehmerStack,
  TermineStack,
} from './stacks';
import { visibleTabs } from './tabs';

const Tab = createBottomTabNavigator<TabParamList>();

function renderTabBar(props: BottomTabBarProps) {
  return <ScrollableTabBar {...props} />;
}

/**
 * The frame of the signed-in app: one tab per area the user's rights allow,
 * in a fixed order; the first shown tab opens first.
 */
export function TabNavigator() {
  const auth = useAuth();
  const colors = useColors();
  const shown = new Set(visibleTabs(auth));
  const show = (name: keyof TabParamList) => shown.has(name);

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({ headerShown: false, sceneStyle: { backgroundColor: colors.background } }),
    [colors],
  );
  // The dashboard has no stack; its own header looks like the stacks' headers.
  const dashboardOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: true,
      title: 'Dashboard',
      headerStyle: { backgroundColor: colors.headerBg },
      headerTintColor: colors.headerText,
      headerTitleStyle: { fontWeight: '700', color: colors.headerText },
    }),
    [colors],
  );

  return (
    <Tab.Navigator tabBar={renderTabBar} screenOptions={screenOptions}>
      {show('Dashboard') && (
        <Tab.Screen name="Dashboard" component={DashboardScreen} options={dashboardOptions} />
      )}
      {show('Angebote') && <Tab.Screen name="Angebote" component={AngeboteStack} />}
      {show('Aufträge') && <Tab.Screen name="Aufträge" component={AuftraegeStack} />}
      {show('Subunternehmer') && (
        <Tab.Screen name="Subunternehmer" component={SubunternehmerStack} />
      )}
      {show('Planung') && <Tab.Screen name="Planung" component={PlanungStack} />}
      {show('Termine') && <Tab.Screen name="Termine" component={TermineStack} />}
      {show('Protokolle') && <Tab.Screen name="Protokolle" component={ProtokolleStack} />}
      {show('Inventar') && <Tab.Screen name="Inventar" component={InventarStack} />}
      {show('Geschäftspartner') && <Tab.Screen name="Geschäftspartner" component={PartnerStack} />}
      {show('Rechnungen') && <Tab.Screen name="Rechnungen" component={RechnungenStack} />}
      {show('Eingangsrechnungen') && (
        <Tab.Screen name="Eingangsrechnungen" component={EingangsrechnungenStack} />
      )}
      <Tab.Screen name="Einstellungen" component={EinstellungenStack} />
    </Tab.Navigator>
  );
}
