/** The two orientations the app locks to: the signature pad's and everything else's. */
export type OrientationMode = 'portrait' | 'landscape';
