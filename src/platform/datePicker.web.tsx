import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

import { type SystemDatePickerProps } from './datePickerTypes';

export type { SystemDatePickerProps } from './datePickerTypes';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar day in the form of the browser's date input (year-month-day). */
function toInputValue(date: Date | undefined): string | undefined {
  if (!date) return undefined;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The input's day as local midnight; null for an empty or unreadable value. */
function fromInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The browser has no system date dialog that React Native Web could open, so
 * a sheet from the bottom holds the browser's own date input; it keeps to the
 * bounds and hands the day over with "Fertig".
 */
export function SystemDatePicker({
  value,
  minDate,
  maxDate,
  onReport,
  colors,
  isDark,
}: SystemDatePickerProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [day, setDay] = useState(() => toInputValue(value) ?? '');
  const min = toInputValue(minDate);
  const max = toInputValue(maxDate);

  const done = () => {
    const picked = fromInputValue(day);
    // The browser lets a typed day outside the bounds through; that counts as no choice.
    const outside = (min !== undefined && day < min) || (max !== undefined && day > max);
    onReport(outside ? null : picked);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onReport(null)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>Datum wählen</Text>
            <Pressable accessibilityRole="button" onPress={() => onReport(null)}>
              <Text style={styles.cancel}>Abbrechen</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={done}>
              <Text style={styles.done}>Fertig</Text>
            </Pressable>
          </View>
          <input
            type="date"
            aria-label="Datum"
            value={day}
            min={min}
            max={max}
            autoFocus
            onChange={(event) => setDay(event.currentTarget.value)}
            style={{
              fontSize: FontSize.lg,
              padding: Spacing.sm,
              borderRadius: Radius.md,
              border: `1px solid ${styles.input.borderColor}`,
              color: styles.input.color,
              backgroundColor: styles.input.backgroundColor,
              colorScheme: isDark ? 'dark' : 'light',
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const makeStyles = (colors: Palette) => {
  const sheet = StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: FixedColors.sheetBackdrop },
    sheet: {
      backgroundColor: colors.surface,
      borderTopLeftRadius: Radius.lg,
      borderTopRightRadius: Radius.lg,
      padding: Spacing.md,
      paddingBottom: Spacing.xl,
      gap: Spacing.md,
    },
    header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    title: { flex: 1, fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    cancel: { fontSize: FontSize.md, color: colors.textSecondary },
    done: { fontSize: FontSize.md, fontWeight: '700', color: colors.primary },
  });
  // Plain CSS values for the browser's own input, which StyleSheet does not style.
  const input = {
    borderColor: colors.border,
    color: colors.textPrimary,
    backgroundColor: colors.background,
  };
  return { ...sheet, input };
};
