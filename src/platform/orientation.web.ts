import { type OrientationMode } from './orientationTypes';

export type { OrientationMode } from './orientationTypes';

/**
 * The browser keeps the orientation its window has: a page cannot lock it
 * outside full-screen mode, so there is nothing to do.
 */
export async function lockOrientation(_mode: OrientationMode): Promise<void> {}
