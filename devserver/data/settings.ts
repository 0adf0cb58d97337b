import type { Settings } from '../types';

/** The lowest build that may run; `POMRA_MIN_VERSION_CODE=43 npm run demo` shows the update screen. */
function minVersionCode(): number {
  const value = Number(process.env.POMRA_MIN_VERSION_CODE);
  return Number.isInteger(value) && value > 0 ? value : 1;
}

/** The settings every start and every reset begins with. */
export function defaultSettings(): Settings {
  return {
    app_version: {
      min_version_code: minVersionCode(),
      latest_version_code: 42,
      latest_version_name: '1.4.0',
      notes:
        'Schnellere Auftragsliste und Fehlerbehebungen bei der Unterschrift auf Lieferscheinen.',
      download_page_url: 'https://app.pomra.de/app',
      android_apk_url: 'https://app.pomra.de/app/pomra.apk',
      ios_store_url: null,
    },
  };
}
