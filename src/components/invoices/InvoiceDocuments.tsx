/*
 * Lists documents as tappable rows inside one card and reports a tap with the document and its
 * position. Opening the document is left to the caller, which hands the position back as
 * `openingIndex` while it works. The position rather than the id links a tap to its row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { type DocumentRecord } from '../../api/types/documents';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';
import { Card } from '../Card';

export interface InvoiceDocumentsProps {
  /**
   * Drawn in the given order; an empty list still draws the card. The order should not change
   * while a document is being opened, or the spinner moves to a different row.
   */
  documents: readonly DocumentRecord[];
  /** The index of the row being opened: it shows a spinner instead of its chevron. */
  openingIndex: number | null;
  /**
   * Rows stay pressable while one is opening, so this can be called again before the first
   * document is there.
   */
  onOpen: (doc: DocumentRecord, index: number) => void;
}

/** The invoice's documents, one row each: an icon, the name and a chevron. */
export function InvoiceDocuments({ documents, openingIndex, onOpen }: InvoiceDocumentsProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // Two documents without an id get the keys "-0" and "-1". The divider goes under each row but
  // the last: of three rows, 0 and 1 have one. `original_name` stands in only when `name` is null
  // or undefined, not when it is empty.
  return (
    <Card>
      {documents.map((doc, index) => (
        <Pressable
          // Positions keep documents apart that share an id (or have none).
          key={`${doc.id ?? ''}-${index}`}
          accessibilityRole="button"
          accessibilityState={{ busy: openingIndex === index }}
          onPress={() => onOpen(doc, index)}
          style={({ pressed }) => [
            styles.row,
            index < documents.length - 1 && styles.divider,
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="document-text-outline" size={20} color={colors.primary} />
          <Text style={styles.name} numberOfLines={1}>
            {doc.name ?? doc.original_name ?? ''}
          </Text>
          {openingIndex === index ? (
            <ActivityIndicator
              size="small"
              color={colors.primary}
              accessibilityLabel="Wird geöffnet"
            />
          ) : (
            <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
          )}
        </Pressable>
      ))}
    </Card>
  );
}

/**
 * `flex: 1` on the name keeps the chevron or spinner at the right edge and makes a long name
 * shorten instead of pushing it out.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      minHeight: 48,
      paddingVertical: Spacing.sm,
    },
    divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
    pressed: { opacity: 0.7 },
    name: { flex: 1, fontSize: FontSize.sm, fontWeight: '600', color: colors.textPrimary },
  });
