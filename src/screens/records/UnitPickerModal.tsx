/*
 * Offers units of measure in a sheet, as a list to tap and as a free text input. Both ways end in
 * onSelect with the unit's text; the sheet's own closing goes through onClose. The owner controls
 * visibility, while the typed text lives here and outlasts a closing, which is why it is reset
 * when `visible` turns true.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchUnitSuggestions, UNIT_SUGGESTIONS_FALLBACK } from '../../api/units';
import { useLoad } from '../../api/useLoad';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { FormSheet } from './FormSheet';

export interface UnitPickerModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Gets a list entry as it stands, or the typed text trimmed and not empty. This component does
   * not call onClose after a choice, so hiding the sheet is up to the owner.
   */
  onSelect: (unit: string) => void;
  colors: Palette;
}

/**
 * The units of measure to choose from, or one of the user's own. The list
 * starts as the fixed one and takes the server's once it has arrived.
 */
export function UnitPickerModal({ visible, onClose, onSelect, colors }: UnitPickerModalProps) {
  const [custom, setCustom] = useState('');
  // Once per form: the sheet is mounted with it.
  const { data: loadedUnits } = useLoad(fetchUnitSuggestions, [], { failure: 'warn' });
  // The fallback applies to null and undefined alone: a loaded list that is empty would replace
  // the fixed one.
  const units: readonly string[] = loadedUnits ?? UNIT_SUGGESTIONS_FALLBACK;

  // Each opening starts with an empty input.
  const [openedAs, setOpenedAs] = useState(visible);
  // State is set during rendering, which React answers by rendering again before it goes on to the
  // children, so the old text does not flash up. On opening, openedAs is false and visible true:
  // both setters run, and the next pass finds them equal.
  if (openedAs !== visible) {
    // This must happen on every change of `visible`, closing included. Without it the condition
    // would stay true and rendering would loop, and after a closing the next opening would go
    // unnoticed.
    setOpenedAs(visible);
    if (visible) setCustom('');
  }

  const styles = makeStyles(colors);
  const usable = custom.trim() !== '';
  // Serves both the OK button and the keyboard's done key. The done key is not held back by the
  // button's disabled state, so the check for an empty text is needed here too. Typing " kg "
  // selects "kg"; blanks alone do nothing.
  const confirmCustom = () => {
    const unit = custom.trim();
    if (unit !== '') onSelect(unit);
  };

  // Position is part of the key, so a unit listed twice does not produce the same key twice.
  // "handled" lets a tap on a unit count while the keyboard of the input is still open.
  return (
    <FormSheet visible={visible} title="Einheit wählen" onClose={onClose}>
      <View style={styles.customRow}>
        <TextInput
          style={styles.input}
          value={custom}
          onChangeText={setCustom}
          placeholder="Eigene Einheit…"
          placeholderTextColor={colors.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={confirmCustom}
          accessibilityLabel="Eigene Einheit"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          aria-disabled={!usable}
          disabled={!usable}
          onPress={confirmCustom}
          style={[styles.ok, { backgroundColor: usable ? colors.primary : colors.gray }]}
        >
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </View>
      <FlatList
        data={units}
        keyExtractor={(unit, index) => `${unit}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onSelect(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.unit}>{item}</Text>
          </Pressable>
        )}
      />
    </FormSheet>
  );
}

/**
 * The OK button has no background here because it depends on whether the input is usable and is
 * added at render time. Its text stays a fixed white on both backgrounds, whatever the palette.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    customRow: {
      flexDirection: 'row',
      gap: Spacing.sm,
      padding: Spacing.md,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    input: {
      flex: 1,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      fontSize: FontSize.md,
      color: colors.textPrimary,
      backgroundColor: colors.background,
    },
    ok: {
      minWidth: 56,
      minHeight: 44,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    okText: { color: FixedColors.white, fontSize: FontSize.md, fontWeight: '700' },
    row: {
      minHeight: 48,
      justifyContent: 'center',
      paddingHorizontal: Spacing.md,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    pressed: { opacity: 0.7 },
    unit: { fontSize: FontSize.md, color: colors.textPrimary },
  });
