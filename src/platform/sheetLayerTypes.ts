import { type ReactNode } from 'react';

export interface SheetLayerProps {
  /** The system back button (Escape in the browser) asks to close. */
  onRequestClose: () => void;
  /** The sheet and its backdrop, filling the whole screen. */
  children: ReactNode;
}
