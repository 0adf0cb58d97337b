/*
 * Draws the bottom tab bar from the state the tab navigator hands in. Each route becomes a button
 * whose label, icon and accessible name come from the route name, and the route at `state.index`
 * is marked as selected. A press goes to `pressTab` with the navigation object and that state; the
 * bar holds no selection of its own and shows a change when it is rendered with new state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStyles } from '../state/useStyles';
import { type Palette } from '../theme/colors';
import { FontSize, Spacing } from '../theme/tokens';

import { pressTab } from './tabPress';
import { tabIcon } from './tabs';

/** The tab bar: one button per tab in a row that scrolls sideways, as twelve tabs do not fit. */
export function ScrollableTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const styles = useStyles(makeStyles);
  // The inset replaces the spacing and is not added to it: 34 gives 34, and 0 falls back to
  // `Spacing.sm`.
  const bottom = insets.bottom > 0 ? insets.bottom : Spacing.sm;
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        accessibilityRole="tablist"
        contentContainerStyle={styles.row}
      >
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          // The icon takes its colour as a prop, not as a style, so the value is read out of the
          // sheet.
          const color = focused ? styles.focused.color : styles.idle.color;
          return (
            <Pressable
              key={route.key}
              onPress={() => pressTab(navigation, state, route)}
              accessibilityRole="tab"
              accessibilityLabel={route.name}
              aria-selected={focused}
              style={styles.button}
            >
              <View style={[styles.marker, focused && styles.markerFocused]} />
              <Ionicons name={tabIcon(route.name, focused)} size={24} color={color} />
              <Text style={[styles.label, { color }, focused && styles.labelFocused]}>
                {route.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Few tabs grow to fill the width; twelve need at least 12 × 70 = 840 points, which makes the row
 * scroll on a phone. The marker keeps its height while transparent, so selecting a tab does not
 * move the icon below it.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    row: { flexGrow: 1 },
    button: {
      minWidth: 70,
      flexGrow: 1,
      alignItems: 'center',
      paddingHorizontal: Spacing.sm,
      paddingBottom: Spacing.xs,
      gap: 2,
    },
    marker: { width: 20, height: 3, marginBottom: Spacing.xs, backgroundColor: 'transparent' },
    markerFocused: { backgroundColor: colors.primary },
    focused: { color: colors.primary },
    idle: { color: colors.textMuted },
    label: { fontSize: FontSize.xs },
    labelFocused: { fontWeight: '700' },
  });
