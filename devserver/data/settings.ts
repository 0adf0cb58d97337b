import type { Settings } from '../types';

/** The settings every start and every reset begins with. */
export function defaultSettings(): Settings {
  return {
    app_version: {
      min_version_code: 1,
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
