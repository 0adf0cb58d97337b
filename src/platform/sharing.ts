import { isAvailableAsync, shareAsync } from 'expo-sharing';

export interface ShareOptions {
  mimeType: string;
  /** The title of the system's share dialog. */
  dialogTitle: string;
}

/** Whether the device offers a share sheet for files. */
export function isSharingAvailable(): Promise<boolean> {
  return isAvailableAsync();
}

/** Opens the system's share sheet for a local file. */
export async function shareFile(uri: string, options: ShareOptions): Promise<void> {
  await shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle });
}
