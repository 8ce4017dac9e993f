import { readAdIds } from '../../app.config';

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
