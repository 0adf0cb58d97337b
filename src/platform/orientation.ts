import * as ScreenOrientation from 'expo-screen-orientation';

import { type OrientationMode } from './orientationTypes';

export type { OrientationMode } from './orientationTypes';

/** Locks the screen to one orientation; may fail (the caller decides what that means). */
export async function lockOrientation(mode: OrientationMode): Promise<void> {
  await ScreenOrientation.lockAsync(
    mode === 'landscape'
      ? ScreenOrientation.OrientationLock.LANDSCAPE
      : ScreenOrientation.OrientationLock.PORTRAIT_UP,
  );
}
