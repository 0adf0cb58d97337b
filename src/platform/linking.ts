import { Linking } from 'react-native';

import { notOpenable, openableScheme } from './openableUrl';

/** Opens a web page, mail or telephone link outside the app; rejects when that fails. */
export async function openUrl(url: string): Promise<void> {
  if (!openableScheme(url)) throw notOpenable(url);
  await Linking.openURL(url.trim());
}

export async function canOpenUrl(url: string): Promise<boolean> {
  if (!openableScheme(url)) return false;
  return Linking.canOpenURL(url.trim());
}
