import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtDate } from '../format';
import { SystemDatePicker } from '../platform/datePicker';
import { useColors, useTheme } from '../state/ThemeProvider';
import { useStyles } from '../state/useStyles';
import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar day of a date as year-month-day with leading zeros, the wire form of a day. */
export function toLocalYmd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export interface DatePickerFieldProps {
  /** Heading above the field; none when absent or empty. */
  label?: string;
  /** Adds a red " *" behind the heading. */
  required?: boolean;
  /** The day shown; only its local calendar day counts. */
  value: Date | null;
  /** Called with the picked day, or with null when the field is cleared. */
  onChange: (date: Date | null) => void;
  minDate?: Date;
  maxDate?: Date;
}

/**
 * A date input: shows the day in German form, opens the system date dialog on
 * a tap and can be cleared. It keeps no day of its own; it always shows `value`.
 */
export function DatePickerField({
  label,
  required,
  value,
  onChange,
  minDate,
  maxDate,
}: DatePickerFieldProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const isDark = useTheme()?.isDark ?? false;
  const [open, setOpen] = useState(false);
  const shown = value ? fmtDate(toLocalYmd(value)) : null;

  // The dialog reports once, picked or dismissed; either way it is gone.
  const onAndroidChange = (date: Date | null) => {
    setOpen(false);
    if (date) onChange(date);
  };

  return (
    <View>
      {label ? (
        <Text style={styles.label}>
          {label}
          {required ? <Text style={styles.required}> *</Text> : null}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${shown ?? 'kein Datum'}` : undefined}
        accessibilityHint="Öffnet die Datumsauswahl"
        onPress={() => setOpen(true)}
        style={[styles.field, value ? styles.fieldSet : null]}
      >
        <Ionicons
          name="calendar-outline"
          size={16}
          color={value ? styles.iconSet.color : styles.placeholder.color}
        />
        <Text style={[styles.text, !shown && styles.placeholder]}>{shown ?? 'TT.MM.JJJJ'}</Text>
        {value ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Leeren"
            hitSlop={8}
            onPress={() => onChange(null)}
          >
            <Ionicons name="close-circle" size={16} color={styles.placeholder.color} />
          </Pressable>
        ) : null}
      </Pressable>
      {open ? (
        <SystemDatePicker
          value={value ?? new Date()}
          minDate={minDate}
          maxDate={maxDate}
          onReport={onAndroidChange}
          colors={colors}
          isDark={isDark}
        />
      ) : null}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    label: {
      fontSize: FontSize.sm,
      fontWeight: '700',
      color: colors.textSecondary,
      marginTop: Spacing.md,
      marginBottom: Spacing.xs,
    },
    required: { color: FixedColors.required },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      backgroundColor: colors.surface,
      borderWidth: 1.5,
      borderColor: colors.border,
      borderRadius: Radius.md,
      padding: Spacing.md,
    },
    fieldSet: { borderColor: colors.primary + '66' },
    iconSet: { color: colors.primary },
    text: { flex: 1, fontSize: FontSize.md, color: colors.textPrimary },
    placeholder: { color: colors.textMuted },
  });
