import * as Updates from 'expo-updates';

/** Whether this build receives over-the-air updates (false in development builds). */
export function isUpdatesEnabled(): boolean {
  return Updates.isEnabled;
}

export async function checkForUpdate(): Promise<{ isAvailable: boolean }> {
  const result = await Updates.checkForUpdateAsync();
  return { isAvailable: result.isAvailable };
}

/** Downloads the available update; it takes effect with the next reload. */
export async function fetchUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

/** Restarts the JavaScript with the newest downloaded update. */
export function reloadApp(): Promise<void> {
  return Updates.reloadAsync();
}
