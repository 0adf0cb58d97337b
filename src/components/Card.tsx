import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useStyles } from '../state/useStyles';
import { FixedColors, type Palette } from '../theme/colors';
import { Radius, Spacing } from '../theme/tokens';

/** The faint shadow that panels of the app cast; `opacity` differs a little between them. */
export function faintShadow(opacity = 0.08): ViewStyle {
  return {
    shadowColor: FixedColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: opacity,
    shadowRadius: 4,
    elevation: 2,
  };
}

export interface CardProps {
  children?: ReactNode;
  /** Laid over the defaults, so a caller can change any of them. */
  style?: StyleProp<ViewStyle>;
}

/** A panel on the surface colour around its children. */
export function Card({ children, style }: CardProps) {
  const styles = useStyles(makeStyles);
  return <View style={[styles.card, style]}>{children}</View>;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: Radius.md,
      padding: Spacing.md,
      marginBottom: Spacing.sm,
      ...faintShadow(0.08),
    },
  });
