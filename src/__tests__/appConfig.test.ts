import type { ConfigContext } from 'expo/config';

import buildConfig, { readAdIds } from '../../app.config';

test('defaults to Google’s public test identifiers', () => {
  expect(readAdIds({})).toEqual({
    appId: 'ca-app-pub-3940256099942544~3347511713',
    bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
    interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  });
});

test('takes well-formed identifiers from the build settings', () => {
  const ids = readAdIds({
    QUORVANE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    QUORVANE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
    QUORVANE_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  });
  expect(ids.bannerUnitId).toBe('ca-app-pub-1234567890123456/1111111111');
});

test.each([
  ['QUORVANE_ADMOB_APP_ID', 'ca-app-pub-1234567890123456/1234567890'],
  ['QUORVANE_BANNER_AD_UNIT_ID', 'ca-app-pub-1234567890123456~1234567890'],
  ['QUORVANE_INTERSTITIAL_AD_UNIT_ID', 'banner'],
  ['QUORVANE_BANNER_AD_UNIT_ID', ' ca-app-pub-1234567890123456/1234567890'],
])('a malformed %s stops the build with a message naming it', (name, value) => {
  expect(() => readAdIds({ [name]: value })).toThrow(new RegExp(`^${name} is "`));
});

test('the banner and the interstitial must be different units', () => {
  const same = 'ca-app-pub-1234567890123456/1111111111';
  expect(() => readAdIds({ QUORVANE_BANNER_AD_UNIT_ID: same, QUORVANE_INTERSTITIAL_AD_UNIT_ID: same })).toThrow(
    /different ad units/,
  );
});

describe('the build config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test('carries the app id to the ad SDK’s plugin and the unit ids to the app', () => {
    process.env.QUORVANE_BANNER_AD_UNIT_ID = 'ca-app-pub-1234567890123456/1111111111';
    const config = buildConfig({ config: {} } as ConfigContext);
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: 'ca-app-pub-3940256099942544~3347511713' },
    ]);
    expect(config.extra?.ads.bannerUnitId).toBe('ca-app-pub-1234567890123456/1111111111');
    expect(config.android?.permissions).toEqual(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']);
  });

  test('a wrong identifier in the environment stops the build', () => {
    process.env.QUORVANE_ADMOB_APP_ID = 'ca-app-pub-123~1';
    expect(() => buildConfig({ config: {} } as ConfigContext)).toThrow(/^QUORVANE_ADMOB_APP_ID is "ca-app-pub-123~1"/);
  });
});
