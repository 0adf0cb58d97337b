import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { useColors } from '../state/ThemeProvider';
import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

export type ButtonVariant = 'filled' | 'outlined' | 'danger';

export interface ButtonProps {
  /** The text on the button; a screen reader says the same. */
  label: string;
  onPress: () => void;
  /** `filled` in the brand colour (the default), `outlined`, or `danger` in red. */
  variant?: ButtonVariant;
  /** An icon before the text. */
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** An action runs: a spinner replaces the content and presses are ignored. */
  busy?: boolean;
  /** Greyed out and not pressable. */
  disabled?: boolean;
  /** Placement among the other content: margins, width, alignment. */
  style?: StyleProp<ViewStyle>;
  /** A fixed palette instead of the active one (the sign-in screens draw light in both modes). */
  colors?: Palette;
}

/**
 * The one button of the app's forms and gate screens. While it shows `busy`
 * it takes no press; a tap that comes before the busy look is drawn is the
 * caller's to ignore (`useBusy` does).
 */
export function Button({
  label,
  onPress,
  variant = 'filled',
  icon,
  busy = false,
  disabled = false,
  style,
  colors: fixedColors,
}: ButtonProps) {
  const activeColors = useColors();
  const colors = fixedColors ?? activeColors;
  const look = useMemo(() => variantLook(variant, colors), [variant, colors]);
  const inactive = busy || disabled;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        look.frame,
        pressed && styles.pressed,
        busy ? styles.busy : disabled && styles.disabled,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={look.content} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={20} color={look.content} /> : null}
          <Text style={[styles.label, { color: look.content }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

function variantLook(variant: ButtonVariant, colors: Palette) {
  switch (variant) {
    case 'outlined':
      return {
        frame: [styles.outlined, { borderColor: colors.primary }],
        content: colors.primary,
      };
    case 'danger':
      return { frame: { backgroundColor: colors.danger }, content: FixedColors.white };
    default:
      return { frame: { backgroundColor: colors.primary }, content: FixedColors.white };
  }
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 48,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md - 2,
    paddingHorizontal: Spacing.lg,
  },
  // The border takes the place of a little padding, so both kinds stand equally tall.
  outlined: { borderWidth: 1.5, paddingVertical: Spacing.md - 3 },
  label: { fontSize: FontSize.md, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  busy: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
