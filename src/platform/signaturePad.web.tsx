/*
 * Lets the user sign on a canvas that is created by hand inside a React Native Web view. One
 * effect builds the canvas at mount, sizes its bitmap and turns pointer events into strokes; the
 * handle given to the owner reads or clears the same canvas. They share a flag telling whether
 * anything was drawn since the last blank page, which decides between the image and the empty
 * notice.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import {
  SIGNATURE_PAGE,
  SIGNATURE_PEN,
  type SignaturePadHandle,
  type SignaturePadProps,
} from './signaturePadTypes';

export type { SignaturePadHandle, SignaturePadProps } from './signaturePadTypes';

const PEN_WIDTH = 2.5;

/**
 * The drawing surface of the browser: an HTML canvas drawn with pointer
 * events (mouse, touch and pen alike). It gives the same notices as the
 * phone's pad, and its image is a PNG on a white page.
 */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { onSignature, onEmpty, onBegin, style },
  ref,
) {
  const host = useRef<View>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const drawn = useRef(false);
  // The canvas effect runs once per mount, so its handlers would keep the first render's
  // callbacks. They go through this ref, which is refreshed after each render.
  const notices = useRef({ onSignature, onEmpty, onBegin });
  useEffect(() => {
    notices.current = { onSignature, onEmpty, onBegin };
  });

  useEffect(() => {
    const parent = host.current as unknown as HTMLElement | null;
    if (!parent) return;
    const surface = document.createElement('canvas');
    surface.setAttribute('aria-label', 'Unterschriftsfeld');
    // Without touch-action none the browser may take a finger's stroke for scrolling and cancel
    // the pointer midway.
    surface.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;touch-action:none;';
    parent.appendChild(surface);
    canvas.current = surface;

    const paintPage = () => {
      const context = surface.getContext('2d');
      if (!context) return;
      context.fillStyle = SIGNATURE_PAGE;
      context.fillRect(0, 0, surface.width, surface.height);
    };
    // The bitmap follows the element's size; a resize starts a white page
    // again (as turning the phone does).
    const fit = () => {
      const ratio = window.devicePixelRatio || 1;
      // The bitmap has device pixels: 300 by 150 CSS pixels at ratio 2 give 600 by 300. The
      // minimum of 1 keeps an element without a size from producing an empty bitmap, which has no
      // PNG.
      surface.width = Math.max(1, Math.round(surface.clientWidth * ratio));
      surface.height = Math.max(1, Math.round(surface.clientHeight * ratio));
      const context = surface.getContext('2d');
      // Setting the width or height resets the context, so the scale must come afterwards. Strokes
      // can then use CSS pixels: at ratio 2 the point 10, 20 lands on pixel 20, 40.
      context?.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintPage();
      drawn.current = false;
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(surface);

    // The end of the stroke so far, null while no pointer is down; moves without a press therefore
    // draw nothing.
    let last: { x: number; y: number } | null = null;
    const point = (event: PointerEvent) => {
      const box = surface.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const down = (event: PointerEvent) => {
      event.preventDefault();
      // Capture keeps the moves coming to the canvas when the pointer slips over its edge during a
      // stroke.
      surface.setPointerCapture?.(event.pointerId);
      last = point(event);
      const context = surface.getContext('2d');
      if (context) {
        context.fillStyle = SIGNATURE_PEN;
        context.beginPath();
        // A dot as wide as the line, so that a tap without movement leaves a mark too.
        context.arc(last.x, last.y, PEN_WIDTH / 2, 0, Math.PI * 2);
        context.fill();
      }
      drawn.current = true;
      notices.current.onBegin();
    };
    const move = (event: PointerEvent) => {
      if (!last) return;
      const next = point(event);
      const context = surface.getContext('2d');
      if (context) {
        context.strokeStyle = SIGNATURE_PEN;
        context.lineWidth = PEN_WIDTH;
        // Each move strokes a path of its own, so the round caps are what closes the gaps where
        // segments meet at an angle.
        context.lineCap = 'round';
        context.lineJoin = 'round';
        context.beginPath();
        context.moveTo(last.x, last.y);
        context.lineTo(next.x, next.y);
        context.stroke();
      }
      last = next;
    };
    const up = () => {
      last = null;
    };
    surface.addEventListener('pointerdown', down);
    surface.addEventListener('pointermove', move);
    surface.addEventListener('pointerup', up);
    surface.addEventListener('pointercancel', up);
    surface.addEventListener('pointerleave', up);
    return () => {
      observer?.disconnect();
      surface.removeEventListener('pointerdown', down);
      surface.removeEventListener('pointermove', move);
      surface.removeEventListener('pointerup', up);
      surface.removeEventListener('pointercancel', up);
      surface.removeEventListener('pointerleave', up);
      surface.remove();
      canvas.current = null;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    readSignature: () => {
      const surface = canvas.current;
      // Reading changes neither the drawing nor the flag, so the same signature can be read again.
      if (!surface || !drawn.current) notices.current.onEmpty();
      else notices.current.onSignature(surface.toDataURL('image/png'));
    },
    clearSignature: () => {
      const surface = canvas.current;
      const context = surface?.getContext('2d');
      if (surface && context) {
        context.save();
        // The canvas size is in bitmap pixels, so the page is filled without the scale; restore
        // then brings the scale back for the next strokes.
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.fillStyle = SIGNATURE_PAGE;
        context.fillRect(0, 0, surface.width, surface.height);
        context.restore();
      }
      drawn.current = false;
    },
  }));

  return (
    <View ref={host} style={[{ position: 'relative', backgroundColor: SIGNATURE_PAGE }, style]} />
  );
});
