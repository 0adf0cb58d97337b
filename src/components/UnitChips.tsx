import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { unawaited } from '../api/unawaited';
import { fetchUnitSuggestions, UNIT_SUGGESTIONS_FALLBACK } from '../api/units';
import { type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

export interface UnitChipsProps {
  /** The current text of the unit input beside the chips. */
  value?: string;
  /** Called with the tapped chip's unit; the caller puts it into its input unchanged. */
  onSelect: (unit: string) => void;
  /** The active palette, passed by the caller. */
  colors: Palette;
}

/**
 * Tappable unit suggestions under a unit input. The fixed list shows at once
 * and gives way to the server's list when it arrives.
 */
export function UnitChips({ value, onSelect, colors }: UnitChipsProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [units, setUnits] = useState<readonly string[]>(UNIT_SUGGESTIONS_FALLBACK);

  useEffect(() => {
    let shown = true;
    unawaited(
      fetchUnitSuggestions().then((list) => {
        if (shown) setUnits(list);
      }),
    );
    return () => {
      shown = false;
    };
  }, []);

  const active = (value ?? '').trim();
  return (
    // The chips choose one unit for the input beside them, so a screen reader
    // hears them as radios with their checked state (aria props: React Native
    // Web drops `accessibilityState`). A typed unit that no chip names leaves
    // all of them unchecked.
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Einheit">
      {units.map((unit, index) => {
        const isActive = unit === active;
        return (
          <Pressable
            // A server list could name a unit twice; the position keeps the keys apart.
            key={`${index}:${unit}`}
            accessibilityRole="radio"
            aria-checked={isActive}
            onPress={() => onSelect(unit)}
            style={({ pressed }) => [
              styles.chip,
              isActive && styles.chipActive,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, isActive && styles.textActive]}>{unit}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.xs },
    chip: {
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: Radius.sm,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.background,
      marginRight: Spacing.xs,
      marginBottom: Spacing.xs,
    },
    chipActive: { borderColor: colors.primary, backgroundColor: colors.primary + '22' },
    pressed: { opacity: 0.7 },
    text: { fontSize: FontSize.sm, color: colors.textSecondary },
    textActive: { color: colors.primary, fontWeight: '700' },
  });
