/*
 * Shows one internal text of an order and swaps it for an input with cancel and save buttons while
 * that text is being edited. The component holds no state: the caller owns which field is being
 * edited, the text typed so far and whether a save is running, and gets each user action back
 * through a callback. Editing starts with onEdit, goes through onChangeText for each change and
 * ends when the caller changes the editing field after onCancel or onSave. The title, placeholder
 * and empty text are looked up in TEXT_SECTIONS by the field's key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { type OrderRecord } from '../../../api/types/orders';

import { useColors } from '../../../state/ThemeProvider';
import { useStyles } from '../../../state/useStyles';
import { FixedColors, type Palette } from '../../../theme/colors';
import { FontSize, Radius, Spacing } from '../../../theme/tokens';
import { Card } from '../../Card';

import { TEXT_SECTIONS, type TextKey } from './sectionRules';

export interface TextSectionProps {
  order: OrderRecord;
  field: TextKey;
  /**
   * Controls only the edit button. The input itself appears whenever editing names this field,
   * whatever this flag says.
   */
  textEditable: boolean;
  /** The field being edited, if any; both sections share one edit text. */
  editing: TextKey | null;
  /**
   * The value of the controlled input. The caller has to store what onChangeText reports and pass
   * it back, or typing has no lasting effect.
   */
  editText: string;
  /**
   * While true, the save button is disabled, dimmed and shows a spinner in place of its label,
   * which stops a second tap from saving again. The input and the cancel button stay active.
   */
  saving: boolean;
  onChangeText: (text: string) => void;
  /**
   * Receives this section's own field. Since the edit text is shared, the caller is also the one
   * to fill it with the order's current value.
   */
  onEdit: (field: TextKey) => void;
  onCancel: () => void;
  /**
   * Called without arguments, so the caller saves from the field and text it already holds.
   */
  onSave: () => void;
}

/** "Interne Beschreibung" or "Interne Notizen", edited in place. */
export function TextSection({
  order,
  field,
  textEditable,
  editing,
  editText,
  saving,
  onChangeText,
  onEdit,
  onCancel,
  onSave,
}: TextSectionProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // The assertion holds because TEXT_SECTIONS has an entry for both values of TextKey. A key added
  // to that type without an entry there would still compile, but section would be undefined and
  // reading its title would throw.
  const section = TEXT_SECTIONS.find((entry) => entry.key === field)!;
  // Shown as text only when it is a non-empty string; null, a missing value or '' shows the
  // section's empty text instead.
  const value = order[field];
  // With editing set to 'notes', the notes section shows the input while the description section
  // keeps its text and, if editable, its edit button.
  const isEditing = editing === field;
  return (
    <>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {section.title}
        </Text>
        {textEditable && !isEditing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${section.title} bearbeiten`}
            hitSlop={10}
            onPress={() => onEdit(field)}
            style={styles.chip}
          >
            <Ionicons name="pencil-outline" size={14} color={colors.primary} />
            <Text style={styles.chipText}>Bearbeiten</Text>
          </Pressable>
        ) : null}
      </View>
      <Card>
        {isEditing ? (
          <>
            <TextInput
              accessibilityLabel={section.title}
              value={editText}
              onChangeText={onChangeText}
              placeholder={section.placeholder}
              placeholderTextColor={colors.textMuted}
              multiline
              autoFocus
              textAlignVertical="top"
              style={styles.input}
            />
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Abbrechen"
                onPress={onCancel}
                style={[styles.button, styles.outlined]}
              >
                <Text style={styles.outlinedText}>Abbrechen</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Speichern"
                aria-disabled={saving}
                aria-busy={saving}
                disabled={saving}
                onPress={onSave}
                style={[styles.button, styles.filled, saving && styles.busy]}
              >
                {saving ? (
                  <ActivityIndicator size="small" color={FixedColors.white} />
                ) : (
                  <Text style={styles.filledText}>Speichern</Text>
                )}
              </Pressable>
            </View>
          </>
        ) : typeof value === 'string' && value !== '' ? (
          <Text style={styles.value}>{value}</Text>
        ) : (
          <Text style={styles.empty}>{section.empty}</Text>
        )}
      </Card>
    </>
  );
}

/**
 * The chip's background appends two hex digits to the primary colour as its alpha: 1a is 26 of
 * 255, about 10 percent. This works only while the palette gives that colour as six-digit hex.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: Spacing.md,
      marginBottom: Spacing.sm,
    },
    title: {
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.textSecondary,
      letterSpacing: 0.5,
      textTransform: 'uppercase',
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 4,
      borderRadius: Radius.full,
      backgroundColor: colors.primary + '1a',
    },
    chipText: { fontSize: FontSize.xs, fontWeight: '600', color: colors.primary },
    input: {
      minHeight: 80,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      padding: Spacing.sm,
      fontSize: FontSize.sm,
      color: colors.textPrimary,
      backgroundColor: colors.surface,
    },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: Spacing.sm,
      marginTop: Spacing.sm,
    },
    button: {
      minHeight: 40,
      minWidth: 100,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    outlined: { borderWidth: 1.5, borderColor: colors.primary },
    outlinedText: { fontSize: FontSize.sm, fontWeight: '600', color: colors.primary },
    filled: { backgroundColor: colors.primary },
    filledText: { fontSize: FontSize.sm, fontWeight: '600', color: FixedColors.white },
    busy: { opacity: 0.6 },
    value: { fontSize: FontSize.sm, color: colors.textSecondary, fontStyle: 'italic' },
    empty: { fontSize: FontSize.sm, color: colors.textMuted, fontStyle: 'italic' },
  });
