import { forwardRef, useImperativeHandle, useRef } from 'react';
import SignatureView, { type SignatureViewRef } from 'react-native-signature-canvas';

import {
  SIGNATURE_PAGE,
  SIGNATURE_PEN,
  type SignaturePadHandle,
  type SignaturePadProps,
} from './signaturePadTypes';

export type { SignaturePadHandle, SignaturePadProps } from './signaturePadTypes';

// The control's own caption and buttons go, and with them its frame: the
// owner draws its own bar over a plain white page.
const WEB_STYLE = `
  .m-signature-pad { box-shadow: none; border: none; background-color: ${SIGNATURE_PAGE}; }
  .m-signature-pad--body { border: none; }
  .m-signature-pad--footer { display: none; margin: 0; }
  body, html { background-color: ${SIGNATURE_PAGE}; }
`;

/** The drawing surface of the phone: the signature canvas in a web view. */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { onSignature, onEmpty, onBegin, style },
  ref,
) {
  const view = useRef<SignatureViewRef>(null);
  useImperativeHandle(ref, () => ({
    readSignature: () => view.current?.readSignature(),
    clearSignature: () => view.current?.clearSignature(),
  }));
  return (
    <SignatureView
      ref={view}
      onOK={onSignature}
      onEmpty={onEmpty}
      onBegin={onBegin}
      // The drawing stays on the pad after it is read: a refused request
      // leaves it there for the next confirm.
      autoClear={false}
      backgroundColor={SIGNATURE_PAGE}
      penColor={SIGNATURE_PEN}
      imageType="image/png"
      trimWhitespace={false}
      descriptionText=""
      webStyle={WEB_STYLE}
      style={style}
    />
  );
});
