/*
 * Runs the phone's and the browser's way of opening addresses against the same list of refused
 * ones. On the phone the outcome is read from the mocked `Linking.openURL`; in the browser it is
 * read from a replaced `window.open` and a replaced `location`, which are set up per test and
 * removed afterwards.
 */
import { Linking } from 'react-native';

import { canOpenUrl, openUrl } from './linking';
import * as web from './linking.web';

/**
 * Both are optional because TypeScript lets `delete` remove only optional properties.
 */
type Win = { open?: unknown; location?: unknown };
const win = window as unknown as Win;

/**
 * Each row is an array because `it.each` spreads it into the test's arguments. Mixed case, leading
 * blanks and an address without a scheme are among the cases.
 */
const refused = [
  ['javascript:alert(document.cookie)'],
  ['  JavaScript:alert(1)'],
  ['intent://scan/#Intent;scheme=zxing;end'],
  ['file:///data/data/de.pomra.mobile/token'],
  ['data:text/html,<script>alert(1)</script>'],
  ['pomra.de/download'],
  [''],
];

describe('opening addresses on the phone', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockClear();
    // The default answer is success; `mockRejectedValueOnce` further down overrides it for a
    // single call.
    jest.mocked(Linking.openURL).mockResolvedValue(true);
  });

  it.each([['https://pomra.de/app'], ['mailto:support@pomra.de'], ['tel:+49301234567']])(
    'hands %s to the system',
    async (url) => {
      await openUrl(url);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
    },
  );

  it.each(refused)('refuses %s without asking the system', async (url) => {
    // `openUrl` is async, so its throw arrives as a rejected promise and not as an exception at
    // the call.
    await expect(openUrl(url)).rejects.toThrow('Diese Adresse kann nicht geöffnet werden');
    expect(await canOpenUrl(url)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('passes on the failure of the system', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openUrl('https://pomra.de/app')).rejects.toThrow('No Activity found');
  });
});

describe('opening addresses in the browser', () => {
  // A plain object stands in for the location: assigning `href` merely stores the text, so nothing
  // navigates and the test can read it back.
  let location: { href: string };

  beforeEach(() => {
    location = { href: 'http://localhost:8081/' };
    win.location = location;
  });

  afterEach(() => {
    delete win.open;
    delete win.location;
  });

  it('opens web pages in a new tab that cannot reach back into the app', async () => {
    // The opener starts out as this window, so the later null can only come from `openUrl` itself.
    const tab: { opener: unknown } = { opener: window };
    win.open = jest.fn(() => tab);

    await web.openUrl('https://pomra.de/download');

    expect(win.open).toHaveBeenCalledWith('https://pomra.de/download', '_blank');
    expect(tab.opener).toBeNull();
    expect(location.href).toBe('http://localhost:8081/');
  });

  it('reports a blocked pop-up as a failure', async () => {
    win.open = jest.fn(() => null);
    await expect(web.openUrl('https://pomra.de/download')).rejects.toThrow(
      'Diese Adresse kann nicht geöffnet werden',
    );
  });

  it.each([['mailto:support@pomra.de'], ['tel:+49301234567']])(
    'hands %s to the system through the location',
    async (url) => {
      // This mock returns undefined, which would count as a blocked pop-up, but mail and telephone
      // links return before `window.open` is reached.
      win.open = jest.fn();
      await web.openUrl(url);
      expect(location.href).toBe(url);
      expect(win.open).not.toHaveBeenCalled();
    },
  );

  it.each(refused)('refuses %s', async (url) => {
    win.open = jest.fn();
    await expect(web.openUrl(url)).rejects.toThrow('Diese Adresse kann nicht geöffnet werden');
    expect(await web.canOpenUrl(url)).toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    // The unchanged address shows that the refusal comes before the location is touched.
    expect(location.href).toBe('http://localhost:8081/');
  });
});
