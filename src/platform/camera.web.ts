import { launchImageLibraryAsync } from 'expo-image-picker';

export interface Photo {
  /** Address of the chosen file (a blob: address in the browser). */
  uri: string;
  /** The MIME type the browser reports, when it reports one. */
  mimeType?: string;
}

/** The browser asks nothing before its file chooser opens. */
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

/**
 * The browser build has no camera of its own: a file chooser for images opens
 * instead (phones' browsers offer their camera in it). The browser sends the
 * file as chosen, so the quality setting has nothing to act on.
 */
export async function takePhoto(_quality: number): Promise<Photo | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, mimeType: asset.mimeType ?? undefined };
}
