import { type StyleProp, type ViewStyle } from 'react-native';

/** The operations the signature pad offers its owner through a ref. */
export interface SignaturePadHandle {
  /** Asks for the drawing: answered by `onSignature` or, on an empty pad, `onEmpty`. */
  readSignature(): void;
  /** Wipes the drawing. */
  clearSignature(): void;
}

export interface SignaturePadProps {
  /** The drawing as a PNG data URL on a white background. */
  onSignature: (dataUrl: string) => void;
  /** `readSignature` found nothing drawn. */
  onEmpty: () => void;
  /** A stroke begins. */
  onBegin: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Page, image background and pen of the pad: fixed, the same in both colour modes. */
export const SIGNATURE_PAGE = '#ffffff';
export const SIGNATURE_PEN = '#111827';
