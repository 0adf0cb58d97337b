/*
 * Renders one tappable row for a document attached to an article, showing its name, its size if
 * there is one, and an icon that turns into a spinner while the file opens. A tap runs the
 * download through the action hook, whose busy flag drives both the spinner and the busy state
 * told to screen readers. Failures end in an alert, so the list around the row needs no error
 * handling of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../api/client';
import { downloadAndOpenDocument } from '../../api/documents';
import { type DocumentRecord } from '../../api/types/documents';
import { unawaited } from '../../api/unawaited';
import { showAlert } from '../../platform/alert';
import { useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';

export interface ArticleDocumentRowProps {
  doc: DocumentRecord;
  /** The last row draws no divider. */
  isLast: boolean;
}

/**
 * One attached file of an article: a tap downloads it and hands it to the
 * share sheet. Other rows stay tappable while it opens; a second tap on this
 * one is ignored until it has opened.
 */
export function ArticleDocumentRow({ doc, isLast }: ArticleDocumentRowProps) {
  const styles = useStyles(makeStyles);
  const { busy: opening, run } = useAction();
  // The || operator passes over empty strings as well as null, so a blank original_name falls back
  // to name. With both missing the row shows an empty name.
  const shownName = doc.original_name || doc.name || '';

  const openDoc = () =>
    run(async () => {
      try {
        // Throwing inside the try sends a missing id down the same alert path as a failed
        // download. The comparison names null and undefined, so an id of 0 would still be
        // accepted.
        if (doc.id === null || doc.id === undefined) throw new Error('Dokument-ID fehlt.');
        await downloadAndOpenDocument(
          doc.id,
          doc.name ?? shownName,
          doc.original_name,
          doc.mime_type,
        );
      } catch (error) {
        showAlert('Fehler', errorMessage(error));
      }
    });

  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={opening}
      onPress={() => unawaited(openDoc())}
      style={({ pressed }) => [styles.row, !isLast && styles.divider, pressed && styles.pressed]}
    >
      <Ionicons name="document-outline" size={20} color={styles.icon.color} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {shownName}
        </Text>
        {doc.size !== null && doc.size !== undefined && doc.size !== '' ? (
          <Text style={styles.size}>{String(doc.size)}</Text>
        ) : null}
      </View>
      {opening ? (
        <ActivityIndicator
          size="small"
          color={styles.icon.color}
          accessibilityLabel="Wird geöffnet"
        />
      ) : (
        <Ionicons name="download-outline" size={18} color={styles.muted.color} />
      )}
    </Pressable>
  );
}

/**
 * The icon and muted entries hold nothing but a colour, which the JSX reads out for the color
 * props of the icons and the spinner.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingVertical: Spacing.sm + 2,
      minHeight: 48,
    },
    divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
    pressed: { opacity: 0.7 },
    icon: { color: colors.primary },
    muted: { color: colors.textMuted },
    texts: { flex: 1 },
    name: { fontSize: FontSize.sm, fontWeight: '600', color: colors.textPrimary },
    size: { fontSize: FontSize.xs, color: colors.textMuted },
  });
