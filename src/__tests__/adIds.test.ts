/* eslint-disable @typescript-eslint/no-require-imports -- jest.isolateModules loads modules afresh only through require */
import { isRegistered } from '../../test/adRegistry';
import { fakeServices, settle } from '../../test/fakes';
import type { adUnitIds as AdUnitIdsOf } from '../ads/adIds';
import { _HomeState } from '../screens/homePage';

/** adUnitIds, loaded afresh for a build whose config carries `extra`. */
function buildWith(extra: Record<string, unknown> | undefined): typeof AdUnitIdsOf {
  let adUnitIds!: typeof AdUnitIdsOf;
  jest.isolateModules(() => {
    const constants = require('expo-constants').default as { expoConfig: object | null };
    constants.expoConfig = { ...constants.expoConfig, extra };
    adUnitIds = require('../ads/adIds').adUnitIds;
  });
  return adUnitIds;
}

const OWN = { bannerUnitId: 'ca-app-pub-1234567890123456/1111111111', interstitialUnitId: 'ca-app-pub-1234567890123456/2222222222' };

let reportError: jest.Mock;
beforeEach(() => {
  reportError = jest.fn();
  (globalThis as { reportError?: unknown }).reportError = reportError;
});
afterEach(() => {
  delete (globalThis as { reportError?: unknown }).reportError;
});

test('the units come from the build', () => {
  expect(buildWith({ ads: OWN })()).toEqual(OWN);
  expect(reportError).not.toHaveBeenCalled();
});

test('a unit missing from the build is reported once and left empty, never replaced by a test unit', () => {
  const adUnitIds = buildWith({ ads: { bannerUnitId: OWN.bannerUnitId } });
  expect(adUnitIds()).toEqual({ bannerUnitId: OWN.bannerUnitId, interstitialUnitId: '' });
  adUnitIds();
  expect(reportError.mock.calls.map(([e]) => (e as Error).message)).toEqual([
    'This build carries no interstitial ad unit id (extra.ads.interstitialUnitId of the app config): no interstitial ad is shown.',
  ]);
  expect(buildWith(undefined)()).toEqual({ bannerUnitId: '', interstitialUnitId: '' });
});

test('a home screen without units asks for no ad, and its banner slot stays blank', async () => {
  const fake = fakeServices();
  await fake.ads.initialize();
  const home = new _HomeState({ push: jest.fn() }, fake.services, { bannerUnitId: '', interstitialUnitId: '' });
  home.mount(() => {});
  await settle();
  expect(fake.adSdk.interstitials).toHaveLength(0);
  expect(fake.adSdk.banners).toHaveLength(0);
  expect(isRegistered(fake.services.ads, home.bannerAd)).toBe(false);
});
