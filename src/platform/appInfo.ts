import * as Application from 'expo-application';

import { readConfiguredAppName, readPushProjectId } from './expoConfig';

/** The native build number (Android versionCode) as text, null when unknown. */
export function getNativeBuildVersion(): string | null {
  return Application.nativeBuildVersion;
}

/** The native version name, null when unknown. */
export function getNativeApplicationVersion(): string | null {
  return Application.nativeApplicationVersion;
}

export function getPushProjectId(): string | null {
  return readPushProjectId();
}

export function getAppName(): string {
  return Application.applicationName || readConfiguredAppName() || 'Pomra';
}
