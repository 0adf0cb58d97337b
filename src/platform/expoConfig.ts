import Constants from 'expo-constants';

/**
 * The push project identifier: the one configured in the app config, else the
 * one EAS attached to the build. A missing or empty value counts as none, so
 * the token request then goes out without a project.
 */
export function readPushProjectId(): string | null {
  const configured: unknown = Constants.expoConfig?.extra?.eas?.projectId;
  if (typeof configured === 'string' && configured !== '') return configured;
  const fromBuild: unknown = Constants.easConfig?.projectId;
  if (typeof fromBuild === 'string' && fromBuild !== '') return fromBuild;
  return null;
}

/** The app's display name from its config. */
export function readConfiguredAppName(): string | null {
  return Constants.expoConfig?.name || null;
}
