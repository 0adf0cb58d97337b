import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../api/client';
import { downloadAndOpenDocument } from '../api/documents';
import { fileExtension } from '../api/transfer';
import { type DocumentRecord, readDocument } from '../api/types/documents';
import { unawaited } from '../api/unawaited';
import { showAlert } from '../platform/alert';
import { useBusy } from '../state/useBusy';
import { useStyles } from '../state/useStyles';
import { DocumentKindColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

type KindIcon = 'document-text' | 'image' | 'grid' | 'document' | 'archive';

export interface DocumentKind {
  /** The icon of the kind; the row draws its "-outline" form. */
  icon: KindIcon;
  color: string;
}

const PDF: DocumentKind = { icon: 'document-text', color: DocumentKindColors.pdf };
const IMAGE: DocumentKind = { icon: 'image', color: DocumentKindColors.image };
const SHEET: DocumentKind = { icon: 'grid', color: DocumentKindColors.spreadsheet };
const TEXT: DocumentKind = { icon: 'document', color: DocumentKindColors.text };
const ARCHIVE: DocumentKind = { icon: 'archive', color: DocumentKindColors.archive };
const OTHER: DocumentKind = { icon: 'document', color: DocumentKindColors.other };

const KINDS: Readonly<Record<string, DocumentKind>> = {
  pdf: PDF,
  jpg: IMAGE,
  jpeg: IMAGE,
  png: IMAGE,
  xlsx: SHEET,
  xls: SHEET,
  docx: TEXT,
  doc: TEXT,
  zip: ARCHIVE,
};

const OUTLINE = {
  'document-text': 'document-text-outline',
  image: 'image-outline',
  grid: 'grid-outline',
  document: 'document-outline',
  archive: 'archive-outline',
} as const;

/** The icon and colour of a file by the extension of its name; unknown kinds get the default. */
export function getIcon(name?: string | null): DocumentKind {
  const extension = fileExtension(name);
  // Own keys only: a file named "x.constructor" is no kind of the table.
  return Object.prototype.hasOwnProperty.call(KINDS, extension) ? KINDS[extension]! : OTHER;
}

const LOCKED_MESSAGE =
  'Für Ihre Rolle sind Preise ausgeblendet. Dieser Beleg lässt sich deshalb nicht öffnen.';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export interface DocumentItemProps {
  doc: DocumentRecord;
  /** The last row of a list draws no divider. */
  isLast?: boolean;
}

/**
 * One row of a record's document list: a tap downloads the file and hands it
 * to the share sheet. Files the user's role may not open are marked locked.
 */
export function DocumentItem({ doc: given, isLast = false }: DocumentItemProps) {
  const styles = useStyles(makeStyles);
  // Callers hand the server's entry on; a wrong-typed field must not break the row.
  const doc = readDocument(given) ?? {};
  const { busy: opening, run } = useBusy();
  const locked = doc.locked === true;
  const kind = getIcon(doc.original_name || doc.name);
  const details = [doc.size, doc.category].filter(present).join(' · ');

  const handleOpen = async () => {
    if (locked) {
      showAlert('Nicht verfügbar', LOCKED_MESSAGE);
      return;
    }
    const id = doc.id;
    if (!id) {
      showAlert('Fehler', 'Dokument-ID fehlt.');
      return;
    }
    const fileName = doc.original_name || doc.name || `dokument-${id}`;
    const dialogTitle = doc.name ?? fileName;
    // A second tap while this file downloads would start a second download of it.
    await run(async () => {
      try {
        await downloadAndOpenDocument(id, dialogTitle, fileName, doc.mime_type);
      } catch (error) {
        showAlert('Fehler', errorMessage(error));
      }
    });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: opening }}
      onPress={() => unawaited(handleOpen())}
      style={({ pressed }) => [
        styles.row,
        !isLast && styles.divider,
        locked ? styles.locked : pressed && styles.pressed,
      ]}
    >
      <View
        style={[
          styles.iconBox,
          { backgroundColor: (locked ? styles.muted.color : kind.color) + '18' },
        ]}
      >
        {locked ? (
          <Ionicons name="lock-closed-outline" size={20} color={styles.muted.color} />
        ) : (
          <Ionicons name={OUTLINE[kind.icon]} size={20} color={kind.color} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {doc.name ?? ''}
        </Text>
        <Text style={styles.details}>{details}</Text>
      </View>
      {opening ? (
        <ActivityIndicator
          size="small"
          color={styles.spinner.color}
          accessibilityLabel="Wird geöffnet"
        />
      ) : (
        <Ionicons
          name={locked ? 'lock-closed-outline' : 'cloud-download-outline'}
          size={18}
          color={styles.muted.color}
        />
      )}
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingVertical: Spacing.sm,
    },
    divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
    pressed: { opacity: 0.7 },
    locked: { opacity: 0.55 },
    iconBox: {
      width: 38,
      height: 38,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1 },
    name: { fontSize: FontSize.sm, fontWeight: '600', color: colors.textPrimary },
    details: { fontSize: FontSize.xs, color: colors.textMuted },
    muted: { color: colors.textMuted },
    spinner: { color: colors.primary },
  });
