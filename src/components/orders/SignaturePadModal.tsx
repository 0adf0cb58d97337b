import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { lockOrientation, type OrientationMode } from '../../platform/orientation';
import { SignaturePad, type SignaturePadHandle } from '../../platform/signaturePad';
import { type Palette, SignaturePadColors as Pad } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { type IconName } from '../EmptyState';

export interface SignaturePadModalProps {
  visible: boolean;
  /** The requests run: every control is disabled, the confirm button spins. */
  saving?: boolean;
  /** Called with the PNG data URL of a drawn signature. */
  onConfirm: (signature: string) => void;
  /** "Abbrechen" and the system back action. */
  onCancel: () => void;
  /** The active palette; the pad keeps its own light colours in both modes. */
  colors: Palette;
}

/** A failed lock (a device that cannot turn, a browser) changes nothing. */
function lock(mode: OrientationMode) {
  lockOrientation(mode).catch(() => undefined);
}

/**
 * The full-screen white pad on which the receiving person signs, in
 * landscape. Closing it discards the drawing; the next opening starts empty.
 */
export function SignaturePadModal({
  visible,
  saving = false,
  onConfirm,
  onCancel,
}: SignaturePadModalProps) {
  const pad = useRef<SignaturePadHandle>(null);
  const [hintShown, setHintShown] = useState(true);
  // Each opening shows the hint again.
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setHintShown(true);
  }

  // Portrait while the pad is hidden and when its screen closes; landscape while it shows.
  useEffect(() => {
    lock(visible ? 'landscape' : 'portrait');
  }, [visible]);
  useEffect(() => () => lock('portrait'), []);

  function clear() {
    pad.current?.clearSignature();
    setHintShown(true);
  }

  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      supportedOrientations={['landscape', 'portrait']}
    >
      <View style={styles.root}>
        <SignaturePad
          ref={pad}
          style={styles.pad}
          onSignature={onConfirm}
          // Nothing drawn: the confirm does nothing and says nothing.
          onEmpty={() => undefined}
          onBegin={() => setHintShown(false)}
        />
        {hintShown ? (
          <View style={styles.hint}>
            <Ionicons name="create-outline" size={36} color={Pad.muted} />
            <Text style={styles.hintTitle}>Bitte hier unterschreiben</Text>
            <Text style={styles.hintText}>Gerät quer halten · Querformat</Text>
          </View>
        ) : null}
        <View style={styles.bar}>
          <BarButton label="Abbrechen" icon="close" disabled={saving} onPress={onCancel} />
          <BarButton label="Löschen" icon="refresh-outline" disabled={saving} onPress={clear} />
          <BarButton
            label="Empfang bestätigen"
            icon="checkmark"
            primary
            busy={saving}
            disabled={saving}
            onPress={() => pad.current?.readSignature()}
          />
        </View>
      </View>
    </Modal>
  );
}

interface BarButtonProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  disabled: boolean;
  primary?: boolean;
  busy?: boolean;
}

function BarButton({
  label,
  icon,
  onPress,
  disabled,
  primary = false,
  busy = false,
}: BarButtonProps) {
  const tint = primary ? Pad.confirmText : Pad.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.confirm : styles.plain,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Pad.confirmText} />
      ) : (
        <>
          <Ionicons name={icon} size={18} color={tint} />
          <Text style={[styles.label, { color: tint }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Pad.page },
  pad: { flex: 1 },
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    // Strokes begin under the hint.
    pointerEvents: 'none',
  },
  hintTitle: { fontSize: FontSize.lg, fontWeight: '600', color: Pad.muted },
  hintText: { fontSize: FontSize.sm, color: Pad.muted },
  bar: {
    position: 'absolute',
    top: Spacing.md,
    right: Spacing.md,
    // On a narrow upright window (a browser) the buttons wrap instead of leaving it.
    left: Spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: Spacing.sm,
    pointerEvents: 'box-none',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.md,
  },
  plain: { backgroundColor: Pad.page, borderWidth: 1, borderColor: Pad.border },
  confirm: { backgroundColor: Pad.confirm, minWidth: 120 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.6 },
  label: { fontSize: FontSize.sm, fontWeight: '600' },
});
