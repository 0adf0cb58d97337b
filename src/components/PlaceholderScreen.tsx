import { StyleSheet, Text, View } from 'react-native';

import { type Palette } from '../theme/colors';
import { FontSize, Spacing } from '../theme/tokens';
import { useStyles } from '../theme/useStyles';

/** Stands in for a screen that is not there yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: Spacing.lg,
      backgroundColor: colors.background,
    },
    text: { fontSize: FontSize.lg, color: colors.textPrimary, textAlign: 'center' },
  });
