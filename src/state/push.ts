/*
 * Registers the device for push messages in a fixed order: permission, Android channel, device
 * token, server. The outcome comes back as a status, and a refusal or failure also carries a fixed
 * German text. One try block spans the whole path, so an exception at any step ends as "error".
 */
import { api, errorMessage } from '../api/client';
import { getPushProjectId } from '../platform/appInfo';
import {
  getDevicePushToken,
  getPermissionStatus,
  requestPermission,
  setupAndroidChannel,
} from '../platform/notifications';

export interface PushRegistration {
  status: 'granted' | 'denied' | 'error';
  message?: string;
}

const DENIED_MESSAGE =
  'Benachrichtigungen sind deaktiviert. Du verpasst, wenn Kunden Angebote annehmen.';
const ERROR_MESSAGE = 'Push-Benachrichtigungen konnten nicht eingerichtet werden.';

/** Asks for permission, obtains the device push token and hands it to the server. Never throws. */
export async function registerPushToken(): Promise<PushRegistration> {
  try {
    let permission = await getPermissionStatus();
    // The prompt is skipped when permission already stands; the check after it covers both routes.
    if (permission !== 'granted') permission = await requestPermission();
    if (permission !== 'granted') {
      console.warn('Push-Berechtigung verweigert — keine Benachrichtigungen.');
      return { status: 'denied', message: DENIED_MESSAGE };
    }
    await setupAndroidChannel('default', 'Standard');
    const pushToken = await getDevicePushToken(getPushProjectId());
    await api.post('/push-token', { token: pushToken });
    return { status: 'granted' };
  } catch (error) {
    // The cause goes to the console only; the caller gets the fixed text.
    console.warn('Push-Registrierung fehlgeschlagen:', errorMessage(error, String(error)));
    return { status: 'error', message: ERROR_MESSAGE };
  }
}
