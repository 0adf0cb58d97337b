import { forwardRef, useMemo } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextInput as NativeTextInput,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useColors } from '../state/ThemeProvider';
import { type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

declare module 'react-native' {
  interface TextInputProps {
    /** Marks the input as holding a wrong value; react-native-web hands it to the page. */
    'aria-invalid'?: boolean;
  }
}

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** The text above the input. */
  label: string;
  /** What a screen reader calls the input; the label when left out. */
  accessibilityLabel?: string;
  /** The message under the input; the input is marked as wrong while there is one. */
  error?: string | null;
  /**
   * Cleans every change before `onChangeText` sees it, for inputs that take
   * only some characters (digits of a code, a decimal amount).
   */
  filter?: (text: string) => string;
  /** Placement of the whole field: label, input and error line. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** A fixed palette instead of the active one (the sign-in screens draw light in both modes). */
  colors?: Palette;
}

/**
 * A labelled text input with an error line under it. Every other prop goes
 * to the input as it is.
 */
export const TextField = forwardRef<NativeTextInput, TextFieldProps>(function TextField(
  {
    label,
    accessibilityLabel,
    error,
    filter,
    onChangeText,
    style,
    labelStyle,
    inputStyle,
    colors: fixedColors,
    ...inputProps
  },
  ref,
) {
  const activeColors = useColors();
  const colors = fixedColors ?? activeColors;
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const invalid = Boolean(error);

  return (
    <View style={[styles.field, style]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <TextInput
        ref={ref}
        placeholderTextColor={colors.textMuted}
        {...inputProps}
        style={[styles.input, invalid && styles.inputInvalid, inputStyle]}
        onChangeText={
          onChangeText && (filter ? (text) => onChangeText(filter(text)) : onChangeText)
        }
        accessibilityLabel={accessibilityLabel ?? label}
        aria-invalid={invalid}
      />
      {invalid ? (
        <Text style={styles.error} aria-live="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    field: { marginBottom: Spacing.md },
    label: {
      fontSize: FontSize.sm,
      fontWeight: '600',
      color: colors.textSecondary,
      marginBottom: Spacing.xs,
    },
    input: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm + 4,
      fontSize: FontSize.md,
      color: colors.textPrimary,
      backgroundColor: colors.surface,
    },
    inputInvalid: { borderColor: colors.danger },
    error: { fontSize: FontSize.xs, color: colors.danger, marginTop: Spacing.xs },
  });
