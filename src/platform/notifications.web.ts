/*
 * The browser build has no push service: the permission is the browser's own,
 * and everything that would need a push token or a delivered notification
 * either does nothing or says plainly that it is not available.
 */

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

const NO_PUSH = 'Im Browser gibt es keine Push-Benachrichtigungen.';

function toStatus(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted' || permission === 'denied') return permission;
  return 'undetermined';
}

function hasNotificationApi(): boolean {
  return typeof Notification !== 'undefined';
}

export function installForegroundPresentation(): void {}

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return hasNotificationApi() ? toStatus(Notification.permission) : 'denied';
}

export async function requestPermission(): Promise<PermissionStatus> {
  if (!hasNotificationApi()) return 'denied';
  return toStatus(await Notification.requestPermission());
}

export async function setupAndroidChannel(_id: string, _name: string): Promise<void> {}

/** There is no push token in the browser; handing out an invented one would fail later on the server. */
export async function getDevicePushToken(_projectId: string | null): Promise<string> {
  throw new Error(NO_PUSH);
}

export async function getLaunchNotificationData(): Promise<Record<string, unknown> | null> {
  return null;
}

export function addNotificationTapListener(
  _cb: (data: Record<string, unknown>) => void,
): () => void {
  return () => {};
}
