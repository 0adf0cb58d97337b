import { type ReactNode } from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

export interface FormSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The sheet the article form chooses from: it hangs from the top of the
 * screen below the status bar, over a darkened backdrop, with "Abbrechen"
 * at its foot. A tap on the backdrop and the system back close it.
 */
export function FormSheet({ visible, title, onClose, children }: FormSheetProps) {
  const styles = useStyles(makeStyles);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>Abbrechen</Text>
          </Pressable>
        </View>
        <Pressable style={styles.rest} onPress={onClose} accessible={false} />
      </View>
    </Modal>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: FixedColors.formSheetBackdrop },
    sheet: {
      // Android reports the status bar's height; elsewhere 20 points stand in for it.
      marginTop: StatusBar.currentHeight ?? 20,
      maxHeight: '88%',
      backgroundColor: colors.surface,
      borderBottomLeftRadius: Radius.lg,
      borderBottomRightRadius: Radius.lg,
      overflow: 'hidden',
    },
    rest: { flex: 1 },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: colors.border,
      marginTop: Spacing.sm,
    },
    title: {
      fontSize: FontSize.lg,
      fontWeight: '700',
      color: colors.textPrimary,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm + 4,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    cancel: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 48,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    cancelText: { fontSize: FontSize.md, fontWeight: '600', color: colors.textSecondary },
    pressed: { opacity: 0.7 },
  });
