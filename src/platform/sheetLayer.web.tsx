import { type ReactElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { type SheetLayerProps } from './sheetLayerTypes';

export type { SheetLayerProps } from './sheetLayerTypes';

/*
 * The browser build draws its sheets into a layer that `SheetLayerHost` holds
 * near the root of the app, over the tab bar and the header but under the
 * page's date-time sheet, which must open above an editor and take the
 * focus. (A React Native Web modal would lie over that sheet and keep the
 * focus inside itself.) The alerts are modals and come above all of it.
 */

// react-dom comes with React Native Web; the project has no type package for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactElement;
};

let hostNode: Element | null = null;
const listeners = new Set<() => void>();

function setHost(node: Element | null) {
  hostNode = node;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => hostNode;

/** Draws a sheet over the whole page; Escape asks it to close. */
export function SheetLayer({ onRequestClose, children }: SheetLayerProps): ReactElement | null {
  const host = useSyncExternalStore(subscribe, snapshot, snapshot);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) onRequestClose();
    };
    // On the window, after the listeners of the document: an alert or the
    // date-time sheet over this layer takes its Escape first and marks it.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onRequestClose]);

  const target = host ?? (typeof document === 'undefined' ? null : document.body);
  if (!target) return null;
  return createPortal(<View style={styles.fill}>{children}</View>, target);
}

/** The layer the sheets are drawn into; mounted once near the root, before the date-time sheet. */
export function SheetLayerHost(): ReactElement | null {
  return (
    <View
      pointerEvents="box-none"
      style={styles.host}
      ref={(node) => setHost(node as unknown as Element | null)}
    />
  );
}

const styles = StyleSheet.create({
  // Under the date-time sheet (900) of the same root.
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 800 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
