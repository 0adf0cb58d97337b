import { notOpenable, openableScheme } from './openableUrl';

/**
 * Web pages open in a new tab so the app stays where it is; mail and telephone
 * links go through the page's location, which hands them to the system's
 * handler without leaving the app.
 */
export async function openUrl(url: string): Promise<void> {
  const scheme = openableScheme(url);
  if (!scheme) throw notOpenable(url);
  const target = url.trim();
  if (scheme === 'mailto' || scheme === 'tel') {
    window.location.href = target;
    return;
  }
  const opened = window.open(target, '_blank');
  // A blocked pop-up gives null: report it, so the caller can show the address instead.
  if (!opened) throw notOpenable(url);
  // The opened page must not be able to navigate this one.
  opened.opener = null;
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return openableScheme(url) !== null;
}
