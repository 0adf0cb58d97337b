import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Spacing } from '../theme/tokens';

import { type RefreshControlProps } from './refreshControlTypes';

export type { RefreshControlProps } from './refreshControlTypes';

/** How far the list must be pulled (or scrolled up past its top) to refresh, in pixels. */
const PULL_DISTANCE = 120;

/**
 * Wheel events closer together than this belong to one gesture, in
 * milliseconds: a flick of the wheel or a trackpad swipe with its momentum
 * sends a stream of them, and one gesture refreshes once.
 */
const WHEEL_GESTURE_GAP = 250;

/*
 * React Native Web's RefreshControl draws nothing and never refreshes. This
 * twin wraps the scroll view the same way and refreshes when the list, already
 * at its top, is pulled down by touch or scrolled further up with the wheel,
 * the browser's counterpart of the pull gesture. One pull, or one wheel
 * gesture however long it runs on, refreshes once. While refreshing it shows
 * a spinner over the top of the list.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  color,
  tintColor,
  colors,
  style,
  children,
}: RefreshControlProps) {
  const ref = useRef<View>(null);
  const refreshingRef = useRef(refreshing);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshingRef.current = refreshing;
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !enabled) return;
    const scrollTop = () => (node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;
    let pulled = 0;
    let touchStart: number | null = null;
    // The wheel gesture under way has refreshed already; it ends after a pause.
    let wheelSpent = false;
    let lastWheel = Number.NEGATIVE_INFINITY;

    const trigger = () => {
      pulled = 0;
      touchStart = null;
      if (!refreshingRef.current) onRefreshRef.current?.();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.timeStamp - lastWheel > WHEEL_GESTURE_GAP) wheelSpent = false;
      lastWheel = event.timeStamp;
      if (event.deltaY >= 0 || scrollTop() > 0) {
        pulled = 0;
        return;
      }
      // Slow notches still add up: only the refresh ends a gesture's pull.
      if (wheelSpent) return;
      pulled -= event.deltaY;
      if (pulled >= PULL_DISTANCE) {
        wheelSpent = true;
        trigger();
      }
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStart = scrollTop() <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStart === null) return;
      const y = event.touches[0]?.clientY ?? touchStart;
      if (y - touchStart >= PULL_DISTANCE) trigger();
    };
    const onTouchEnd = () => {
      touchStart = null;
    };

    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, [enabled]);

  return (
    <View ref={ref} style={[styles.wrapper, style]}>
      {children}
      {refreshing ? (
        <View style={styles.spinner} pointerEvents="none" accessibilityLabel="Wird aktualisiert">
          <ActivityIndicator color={tintColor ?? colors?.[0] ?? color} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: Spacing.sm,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
