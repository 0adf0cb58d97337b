import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { errorMessage } from '../api/client';
import { type DocumentRecord, readDocument } from '../api/types/documents';
import { unawaited } from '../api/unawaited';
import { uploadDocument } from '../api/uploads';
import { showAlert } from '../platform/alert';
import { requestCameraPermission, takePhoto } from '../platform/camera';
import { type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

/** Compression of the photo on the scale 0 to 1: sharp enough for a receipt, small enough to send. */
const PHOTO_QUALITY = 0.85;

export interface CameraUploadButtonProps {
  /** The kind of record the photo is attached to ("order", "quote"). */
  modelType: string;
  modelId: number | string;
  /** Called with the server's new document after a successful upload. */
  onUploaded?: (doc: DocumentRecord) => void;
  /** The active palette, passed by the caller. */
  colors: Palette;
}

/** Takes a photo with the device camera and attaches it to a record as a document. */
export function CameraUploadButton({
  modelType,
  modelId,
  onUploaded,
  colors,
}: CameraUploadButtonProps) {
  // The caller hands the palette in, so the sheet is built from that one.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [uploading, setUploading] = useState(false);

  const handlePress = async () => {
    try {
      if (!(await requestCameraPermission())) {
        showAlert('Berechtigung fehlt', 'Bitte erlaube den Kamerazugriff in den Einstellungen.');
        return;
      }
      const photo = await takePhoto(PHOTO_QUALITY);
      if (!photo) return;
      const fileName = `foto_${Date.now()}.jpg`;
      setUploading(true);
      const doc = readDocument(
        await uploadDocument(
          modelType,
          modelId,
          photo.uri,
          fileName,
          photo.mimeType || 'image/jpeg',
        ),
      );
      // An answer without the new document (no record, no id: the body of a
      // `data` null) adds nothing to the caller's list; the photo is stored.
      if (doc && doc.id !== undefined && doc.id !== null) onUploaded?.(doc);
      showAlert('Gespeichert', 'Bild wurde als Dokument gespeichert.');
    } catch (error) {
      showAlert('Fehler', errorMessage(error));
    } finally {
      setUploading(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: uploading, busy: uploading }}
      disabled={uploading}
      onPress={() => unawaited(handlePress())}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {uploading ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Ionicons name="camera-outline" size={18} color={colors.primary} />
      )}
      <Text style={styles.label}>{uploading ? 'Wird hochgeladen…' : 'Bild hinzufügen'}</Text>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: Spacing.sm,
      borderWidth: 1.5,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      borderRadius: Radius.md,
      paddingVertical: Spacing.sm,
      paddingHorizontal: Spacing.md,
    },
    pressed: { opacity: 0.7 },
    label: { fontSize: FontSize.sm, fontWeight: '600', color: colors.primary },
  });
