import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '../state/ThemeProvider';
import { useStyles } from '../state/useStyles';
import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

import { SearchBar } from './SearchBar';

/** Grows the chip's touch target towards 48 points. */
const CHIP_SLOP = { top: 8, bottom: 8 };

export interface FilterHeaderProps {
  search: string;
  /** Called on every keystroke. */
  onSearch: (text: string) => void;
  placeholder: string;
  /** The `FilterChip`s, in a wrapping row below the search field. */
  children: ReactNode;
  /**
   * Chips of which exactly one is chosen (`kind` "radio") form a radio group
   * of this name; chips that switch on and off by themselves need none.
   */
  groupLabel?: string;
}

/** The band above a list with filter chips: the search field and the chips below it. */
export function FilterHeader({
  search,
  onSearch,
  placeholder,
  children,
  groupLabel,
}: FilterHeaderProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.header}>
      <SearchBar value={search} onChangeText={onSearch} placeholder={placeholder} />
      <View
        style={styles.chips}
        accessibilityRole={groupLabel ? 'radiogroup' : undefined}
        accessibilityLabel={groupLabel}
      >
        {children}
      </View>
    </View>
  );
}

export interface FilterChipProps {
  label: string;
  /**
   * "radio": one of a group, exactly one chosen; "checkbox": a chip that
   * switches on and off by itself. Screen readers announce the chosen state of both.
   */
  kind: 'radio' | 'checkbox';
  selected: boolean;
  onPress: () => void;
  /** Fill of the selected chip; the primary colour when left out. */
  selectedColor?: string;
}

/** A chip of a `FilterHeader`: outlined, or filled with white text while selected. */
export function FilterChip({ label, kind, selected, onPress, selectedColor }: FilterChipProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const fill = selectedColor ?? colors.primary;
  return (
    <Pressable
      accessibilityRole={kind}
      // React Native Web drops `accessibilityState`; a button's `aria-selected` is read by nobody.
      aria-checked={selected}
      hitSlop={CHIP_SLOP}
      onPress={onPress}
      style={[styles.chip, selected && { backgroundColor: fill, borderColor: fill }]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    header: {
      paddingHorizontal: Spacing.md,
      paddingTop: Spacing.md,
      paddingBottom: Spacing.sm,
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
    chip: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.full,
      paddingHorizontal: Spacing.md,
      paddingVertical: 6,
      backgroundColor: colors.surface,
    },
    chipText: { fontSize: FontSize.sm, fontWeight: '600', color: colors.textSecondary },
    chipTextSelected: { color: FixedColors.white },
  });
