/*
 * Renders a small customer form whose values live entirely with the caller. Each keystroke goes
 * out through onChange as a complete new input object, and the form shows the change once the
 * caller passes that object back in. The field helper builds all six inputs, so they share
 * styling, labelling and update logic. Submitting and cancelling only call the caller's handlers;
 * nothing is validated, sent or reset here.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { type QuickCustomerInput } from './quickCustomer';

export interface QuickCustomerFormProps {
  input: QuickCustomerInput;
  /**
   * Gets the full set of six values rather than just the changed one, so the caller can store it
   * as it is.
   */
  onChange: (input: QuickCustomerInput) => void;
  /**
   * Blocks and dims the submit button and replaces its text with a spinner. The inputs and the
   * cancel button still respond during a save.
   */
  saving: boolean;
  /**
   * Runs without arguments and without a check of the name, so the handler has to work from the
   * input it holds and test the name itself.
   */
  onSubmit: () => void;
  onCancel: () => void;
  colors: Palette;
}

/** The short form of the partner picker that creates a customer and picks it at once. */
export function QuickCustomerForm({
  input,
  onChange,
  saving,
  onSubmit,
  onCancel,
  colors,
}: QuickCustomerFormProps) {
  // The form renders again on each keystroke, and the memo keeps the style sheet from being
  // rebuilt until the palette changes.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, so React would remount the input and it would lose focus after
  // each character. Typing 1 into an empty zip field yields a copy of the input with zip '1' and
  // the other five values unchanged. The extra props are spread last, so they override the
  // defaults set before them.
  const field = (key: keyof QuickCustomerInput, placeholder: string, extra: object = {}) => (
    <TextInput
      style={[styles.input, key === 'zip' ? styles.zip : styles.grow]}
      value={input[key]}
      onChangeText={(text) => onChange({ ...input, [key]: text })}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      accessibilityLabel={placeholder}
      {...extra}
    />
  );

  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>Neuer Kunde</Text>
      <View style={styles.line}>{field('name', 'Name / Firma *')}</View>
      <View style={styles.line}>
        {field('email', 'E-Mail', { keyboardType: 'email-address', autoCapitalize: 'none' })}
        {field('phone', 'Telefon', { keyboardType: 'phone-pad' })}
      </View>
      <View style={styles.line}>{field('address', 'Straße & Hausnummer')}</View>
      <View style={styles.line}>
        {field('zip', 'PLZ', { keyboardType: 'number-pad' })}
        {field('city', 'Ort')}
      </View>
      <View style={styles.line}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Anlegen & auswählen"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={onSubmit}
          style={[styles.submit, saving && styles.submitBusy]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={FixedColors.white} />
          ) : (
            <Text style={styles.submitText}>Anlegen & auswählen</Text>
          )}
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>Abbrechen</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The panel's border and background are the primary colour with two hex digits of alpha appended:
 * 33 is 51 of 255, or 20 percent, and 0d is 13 of 255, about 5 percent. Both need a primary colour
 * written as six-digit hex.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    panel: {
      marginHorizontal: Spacing.md,
      marginBottom: Spacing.sm,
      padding: Spacing.md,
      gap: Spacing.sm,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: colors.primary + '33',
      backgroundColor: colors.primary + '0d',
    },
    heading: { fontSize: FontSize.md, fontWeight: '700', color: colors.primary },
    line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    input: {
      height: 44,
      paddingHorizontal: Spacing.sm,
      borderRadius: Radius.sm,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      fontSize: FontSize.md,
      color: colors.textPrimary,
    },
    // Without a minimum width of 0 a browser's input keeps its own width and overflows the row.
    grow: { flex: 1, minWidth: 0 },
    zip: { width: 90 },
    submit: {
      flex: 1,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: Radius.md,
      backgroundColor: colors.primary,
    },
    submitBusy: { opacity: 0.7 },
    submitText: { fontSize: FontSize.md, fontWeight: '700', color: FixedColors.white },
    cancel: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
    cancelText: { fontSize: FontSize.md, color: colors.textSecondary },
  });
