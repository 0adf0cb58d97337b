/*
 * Two controlled inputs for a form's VAT rate and discount: a row of rate segments, and a percent
 * or euro switch beside a text field. Neither keeps state; a press or a keystroke goes to the
 * caller, and the display changes once new props come back. The discount stays text here, so
 * reading it as a number and applying it by its type is up to the caller.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { makeFormStyles } from './formStyles';

type DiscountType = 'percent' | 'amount';

/** The VAT rates as a row of radio segments ("0%", "7%", "19%"). */
export function VatRateChoice({
  rates,
  value,
  onChange,
}: {
  /**
   * Each rate is also the key of its segment, so the list must not hold duplicates.
   */
  rates: readonly number[];
  /** The chosen rate; compared as a number, so a rate read as text matches too. */
  value: number | string | null | undefined;
  /**
   * Gets the number from `rates` even when `value` is text, and is also called when the chosen
   * segment is pressed again.
   */
  onChange: (rate: number) => void;
}) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.segments}>
      {rates.map((rate) => {
        // The text "19.00" becomes 19 and marks the 19% segment; undefined becomes NaN and marks
        // none, while null counts as 0.
        const on = Number(value) === rate;
        return (
          <Pressable
            key={rate}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={`${rate}%`}
            onPress={() => onChange(rate)}
            style={[styles.segment, on && styles.segmentOn]}
          >
            <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{`${rate}%`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The discount: a "%" / "€" switch beside the typed value. */
export function DiscountChoice({
  type,
  text,
  onType,
  onText,
}: {
  type: DiscountType;
  /**
   * Shown exactly as passed in. The decimal keypad is only a hint to the keyboard and does not
   * keep out pasted letters.
   */
  text: string;
  /**
   * Receives the new type alone; the text is not converted, so a typed 10 goes from 10% to 10 €
   * unless the caller changes it.
   */
  onType: (type: DiscountType) => void;
  onText: (text: string) => void;
}) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={styles.discountRow}>
      <View style={styles.toggle}>
        {(['percent', 'amount'] as const).map((side) => {
          const on = type === side;
          return (
            <Pressable
              key={side}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={side === 'percent' ? 'Rabatt in Prozent' : 'Rabatt in Euro'}
              onPress={() => onType(side)}
              style={[styles.toggleSide, on && styles.segmentOn]}
            >
              <Text style={[styles.segmentText, on && styles.segmentTextOn]}>
                {side === 'percent' ? '%' : '€'}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        style={[styles.input, styles.discountInput]}
        value={text}
        onChangeText={onText}
        placeholder="0"
        placeholderTextColor={colors.textMuted}
        keyboardType="decimal-pad"
        inputMode="decimal"
        accessibilityLabel="Rabatt"
      />
    </View>
  );
}

/**
 * `input` is taken from the shared form styles so the discount field matches the other inputs;
 * `discountInput` then lets it fill the row beside the switch.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    input: makeFormStyles(colors).input,
    segments: { flexDirection: 'row', gap: Spacing.xs },
    segment: {
      flex: 1,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
    },
    segmentOn: { backgroundColor: colors.primary, borderColor: colors.primary },
    segmentText: { fontSize: FontSize.md, color: colors.textPrimary, fontWeight: '600' },
    segmentTextOn: { color: FixedColors.white },
    discountRow: { flexDirection: 'row', gap: Spacing.xs },
    toggle: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      overflow: 'hidden',
    },
    toggleSide: {
      minWidth: 40,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    discountInput: { flex: 1, minWidth: 0 },
  });
