/*
 * The browser loads the newest code with every page load, so there are no
 * over-the-air updates here. expo-updates reports itself enabled on the web
 * and never finds anything; saying "disabled" lets the start-up skip the check.
 */

const NOT_AVAILABLE = 'Im Browser gibt es keine App-Aktualisierungen.';

export function isUpdatesEnabled(): boolean {
  return false;
}

export async function checkForUpdate(): Promise<{ isAvailable: boolean }> {
  throw new Error(NOT_AVAILABLE);
}

export async function fetchUpdate(): Promise<void> {
  throw new Error(NOT_AVAILABLE);
}

export async function reloadApp(): Promise<void> {
  throw new Error(NOT_AVAILABLE);
}
