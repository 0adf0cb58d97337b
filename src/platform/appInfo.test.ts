/*
 * Checks the push project id lookup in the native and browser modules side by side, and the name,
 * version and build number the browser module takes from the app config. Each test overwrites
 * fields of the shared expo-constants object through `withConfig` and only then calls the readers,
 * because the browser ones look at the config on every call. The originals go back after each
 * test, so no case sees another's config.
 */
import Constants from 'expo-constants';

import appJson from '../../app.json';

import { getPushProjectId } from './appInfo';
import * as web from './appInfo.web';

type Mutable = { expoConfig: Record<string, unknown> | null; easConfig?: unknown };
const constants = Constants as unknown as Mutable;
const original = { expoConfig: constants.expoConfig, easConfig: constants.easConfig };

afterEach(() => {
  constants.expoConfig = original.expoConfig;
  constants.easConfig = original.easConfig;
});

/**
 * Leaving out `easConfig` sets it to undefined, so a test never falls back on the value the
 * environment started with.
 */
function withConfig(expoConfig: Record<string, unknown> | null, easConfig?: unknown) {
  constants.expoConfig = expoConfig;
  constants.easConfig = easConfig;
}

describe('push project identifier', () => {
  // With both ids set, 'cfg-id' wins over 'eas-id'; null and '' in the config fall through to the
  // build's id. `toBe(null)` also rejects undefined as the answer for "nowhere".
  it.each([
    [
      'the app config',
      { extra: { eas: { projectId: 'cfg-id' } } },
      { projectId: 'eas-id' },
      'cfg-id',
    ],
    [
      'the build when the config has null',
      { extra: { eas: { projectId: null } } },
      { projectId: 'eas-id' },
      'eas-id',
    ],
    [
      'the build when the config has an empty text',
      { extra: { eas: { projectId: '' } } },
      { projectId: 'eas-id' },
      'eas-id',
    ],
    ['nowhere', { extra: { eas: { projectId: null } } }, null, null],
    ['nowhere without any config', null, undefined, null],
  ])('comes from %s', (_, expoConfig, easConfig, expected) => {
    withConfig(expoConfig, easConfig);
    expect(getPushProjectId()).toBe(expected);
    expect(web.getPushProjectId()).toBe(expected);
  });
});

describe('app information in the browser', () => {
  it('reads build number and version name from the bundled app config', () => {
    withConfig({ name: 'Pomra', version: '1.4.0', android: { versionCode: 42 } });
    expect(web.getNativeBuildVersion()).toBe('42');
    expect(web.getNativeApplicationVersion()).toBe('1.4.0');
    expect(web.getAppName()).toBe('Pomra');
  });

  it('still knows the build number when the web export left out the android section', () => {
    // This is the config a web export bundles: no android and no ios section.
    withConfig({ name: 'Pomra', version: '1.4.0' });
    // The expected number comes from app.json itself, so raising the versionCode there doesn't
    // break this test.
    expect(web.getNativeBuildVersion()).toBe(String(appJson.expo.android.versionCode));
  });

  it('gives no version name for an empty one', () => {
    withConfig({ name: 'Pomra', version: '' });
    expect(web.getNativeApplicationVersion()).toBeNull();
  });
});
