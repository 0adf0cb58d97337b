import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStyles } from '../state/useStyles';
import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

import { SearchBar } from './SearchBar';

/** A chip is about 30 points high; this brings its touch target to 48. */
const CHIP_SLOP = { top: 9, bottom: 9 };

/** A status chip of a list; `status` undefined is "Alle" (the key is left out of the query). */
export interface StatusChip {
  label: string;
  status: string | undefined;
}

export interface StatusChipsHeaderProps {
  search: string;
  /** Called on every keystroke. */
  onSearch: (text: string) => void;
  placeholder: string;
  chips: readonly StatusChip[];
  /** The active chip's status; undefined for "Alle". */
  status: string | undefined;
  /** Called with the tapped chip's status, also for the active chip. */
  onStatus: (status: string | undefined) => void;
}

/**
 * The band above a list with status chips: the search field and below it a
 * wrapping row of chips, one of them active (a radio group named "Status").
 */
export function StatusChipsHeader({
  search,
  onSearch,
  placeholder,
  chips,
  status,
  onStatus,
}: StatusChipsHeaderProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.header}>
      <SearchBar value={search} onChangeText={onSearch} placeholder={placeholder} />
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Status">
        {chips.map((chip) => {
          const selected = chip.status === status;
          return (
            <Pressable
              key={chip.label}
              accessibilityRole="radio"
              // Native Web drops `accessibilityState`.
              aria-checked={selected}
              onPress={() => onStatus(chip.status)}
              hitSlop={CHIP_SLOP}
              style={({ pressed }) => [
                styles.chip,
                selected && styles.chipSelected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    header: {
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      paddingHorizontal: Spacing.md,
      paddingTop: Spacing.sm,
      paddingBottom: Spacing.xs,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
    chip: {
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: colors.border,
      marginBottom: Spacing.xs,
    },
    chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
    pressed: { opacity: 0.7 },
    chipText: { fontSize: FontSize.sm, color: colors.textSecondary },
    chipTextSelected: { color: FixedColors.white, fontWeight: '600' },
  });
