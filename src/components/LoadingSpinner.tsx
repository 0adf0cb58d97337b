/*
 * Draws a large activity indicator centred on the theme's background, labelled for screen readers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStyles } from '../state/useStyles';
import { type Palette } from '../theme/colors';

/** Fills its parent during a first load, in place of the content. */
export function LoadingSpinner() {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.container} accessibilityLabel="Wird geladen">
      <ActivityIndicator size="large" color={styles.indicator.color} />
    </View>
  );
}

/**
 * `indicator` is not applied as a style: it only carries the theme's colour to the spinner's
 * `color` prop.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    indicator: { color: colors.primary },
  });
