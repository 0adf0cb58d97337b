import Constants from 'expo-constants';

import appJson from '../../app.json';

import { readConfiguredAppName, readPushProjectId } from './expoConfig';

/*
 * A browser build has no installed package to ask, so the numbers come from
 * the app config this build was made from: the same values the Android
 * package carries.
 */

function configuredVersionCode(): unknown {
  // The web export bundles the config without its android section, so the
  // build number is read from the config file itself when it is missing.
  return Constants.expoConfig?.android?.versionCode ?? appJson.expo.android?.versionCode;
}

/** The configured Android versionCode as text, null when none is configured. */
export function getNativeBuildVersion(): string | null {
  const code = configuredVersionCode();
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : null;
}

/** The configured version name, null when none is configured. */
export function getNativeApplicationVersion(): string | null {
  return Constants.expoConfig?.version || null;
}

export function getPushProjectId(): string | null {
  return readPushProjectId();
}

export function getAppName(): string {
  return readConfiguredAppName() || 'Pomra';
}
