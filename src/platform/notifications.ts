import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

function toStatus(status: string): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function asData(data: unknown): Record<string, unknown> | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

/**
 * Notifications that arrive while the app is open are shown like those that
 * arrive in the background: as an alert with sound, and they update the badge.
 * Without a handler the system would drop them silently.
 */
export function installForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export async function getPermissionStatus(): Promise<PermissionStatus> {
  const { status } = await Notifications.getPermissionsAsync();
  return toStatus(status);
}

export async function requestPermission(): Promise<PermissionStatus> {
  const { status } = await Notifications.requestPermissionsAsync();
  return toStatus(status);
}

/** Android shows nothing for a notification whose channel does not exist. */
export async function setupAndroidChannel(id: string, name: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/** The Expo push token of this device, for the given project when one is configured. */
export async function getDevicePushToken(projectId: string | null): Promise<string> {
  const token = projectId
    ? await Notifications.getExpoPushTokenAsync({ projectId })
    : await Notifications.getExpoPushTokenAsync();
  return token.data;
}

/** The data of the notification whose tap launched the app, null when none did. */
export async function getLaunchNotificationData(): Promise<Record<string, unknown> | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return asData(response?.notification.request.content.data);
}

/**
 * Calls `cb` with the data of every notification the user taps from now on
 * (an empty record when it carries none). Returns the function that stops it.
 */
export function addNotificationTapListener(
  cb: (data: Record<string, unknown>) => void,
): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    cb(asData(response.notification.request.content.data) ?? {});
  });
  return () => subscription.remove();
}
