import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

export interface Photo {
  /** Local address of the photo file. */
  uri: string;
  /** The MIME type the platform reports, when it reports one. */
  mimeType?: string;
}

/** Asks for camera access; the platform answers at once when the user decided earlier. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await requestCameraPermissionsAsync();
  return answer.granted;
}

/** Takes one still photo without an editing step; null when the user cancels. */
export async function takePhoto(quality: number): Promise<Photo | null> {
  const result = await launchCameraAsync({ mediaTypes: ['images'], quality, allowsEditing: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, mimeType: asset.mimeType ?? undefined };
}
