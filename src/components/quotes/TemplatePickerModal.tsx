/*
 * Lets the user pick a quote template from a scrolling list in a sheet. Templates come in from the
 * caller and are drawn in the given order, and a tap passes the whole template object back before
 * the sheet is closed. No row is marked as selected, because picking is a one-time action here and
 * the component keeps no choice.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type QuoteTemplate } from '../../api/types/quotes';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';
import { PickerSheet } from '../PickerSheet';

export interface TemplatePickerModalProps {
  visible: boolean;
  /** The loaded templates, in the order received. */
  templates: QuoteTemplate[];
  /**
   * Runs after a pick as well as when the sheet itself asks to close, so a call does not mean that
   * the user cancelled.
   */
  onClose: () => void;
  /** Receives the tapped template; `onClose` follows. */
  onSelect: (template: QuoteTemplate) => void;
  colors: Palette;
}

/** The sheet of the quote templates: name (marked "Standard"), item count, header text. */
export function TemplatePickerModal({
  visible,
  templates,
  onClose,
  onSelect,
  colors,
}: TemplatePickerModalProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The sheet opens with its title even when there are no templates and then shows a short notice
  // in place of rows. A template without an items list counts as "0 Positionen", and the header
  // text line is left out when empty and otherwise cut to one line.
  return (
    <PickerSheet visible={visible} title="Vorlage auswählen" onClose={onClose} colors={colors}>
      <ScrollView>
        {templates.length === 0 ? <Text style={styles.empty}>Keine Vorlagen vorhanden</Text> : null}
        {templates.map((template) => (
          <Pressable
            key={String(template.id)}
            accessibilityRole="button"
            onPress={() => {
              // The selection goes first, so the caller has the template in hand by the time its
              // close handler runs.
              onSelect(template);
              onClose();
            }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.rowText}>
              <View style={styles.nameLine}>
                <Text style={styles.name}>{template.name}</Text>
                {template.is_default ? <Text style={styles.standard}>Standard</Text> : null}
              </View>
              <Text style={styles.due}>{`${template.items?.length ?? 0} Positionen`}</Text>
              {template.header_text ? (
                <Text style={styles.due} numberOfLines={1}>
                  {`Kopftext: ${template.header_text}`}
                </Text>
              ) : null}
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </PickerSheet>
  );
}

/**
 * Rows have a minimum height rather than a fixed one, so they can grow when the header text adds a
 * third line or the name line wraps.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    rowText: { flex: 1 },
    name: { fontSize: FontSize.md, color: colors.textPrimary },
    due: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
    standard: { fontSize: FontSize.sm, fontWeight: '700', color: colors.primary },
    empty: { padding: Spacing.lg, textAlign: 'center', color: colors.textSecondary },
    pressed: { opacity: 0.7 },
  });
