import { type ReactElement } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet } from 'react-native';

import { type SheetLayerProps } from './sheetLayerTypes';

export type { SheetLayerProps } from './sheetLayerTypes';

/**
 * Draws a bottom sheet over the whole app, tab bar and header included: a
 * modal window of the system that slides in and makes room for the keyboard.
 */
export function SheetLayer({ onRequestClose, children }: SheetLayerProps): ReactElement | null {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onRequestClose}>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        {children}
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** Where the browser build draws its sheets; the phone's modal windows need no place. */
export function SheetLayerHost(): ReactElement | null {
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
