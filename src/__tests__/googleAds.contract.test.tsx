// Android's ad adapter against the Google library's own JavaScript classes.
// Only the library's native modules are stand-ins; events come in the way its
// native side sends them, so the library's own rules (one outcome per load,
// one show per loaded ad, what a destroyed ad does) apply.
import { act, render } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

import { isRegistered } from '../../test/adRegistry';
import { FakeNetInfo, settle } from '../../test/fakes';
import { AdService } from '../ads/AdService';
import { BANNER_SIZE, BANNER_SIZE_NAME } from '../ads/bannerSizes';
import { newAdRequest, type BannerAdHandle, type InterstitialAdHandle } from '../ads/types';
import { _HomeState } from '../screens/homePage';
import { ConnectivityMonitor } from '../connectivity/ConnectivityMonitor';

const UNITS = { bannerUnitId: 'ca-app-pub-3940256099942544/6300978111', interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712' };

let consentInfo = { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED', isConsentFormAvailable: true };
const native = {
  mobileAds: { initialize: jest.fn(() => Promise.resolve([])), getConstants: () => ({ sdkVersion: '0', backend: '' }) },
  interstitial: {
    interstitialLoad: jest.fn(),
    interstitialShow: jest.fn(() => Promise.resolve()),
    interstitialDestroy: jest.fn(),
  },
  consent: {
    requestInfoUpdate: jest.fn(() => Promise.resolve(consentInfo)),
    loadAndShowConsentFormIfRequired: jest.fn(() => Promise.resolve(consentInfo)),
    getConsentInfo: jest.fn(() => Promise.resolve(consentInfo)),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve(consentInfo)),
  },
  app: { eventsNotifyReady: jest.fn(), eventsAddListener: jest.fn(), eventsRemoveListener: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() },
};

// The library's native modules, by the names its specs ask React Native for;
// every other native module is React Native's own.
const NATIVE_NAMES: Record<string, object> = {
  RNGoogleMobileAdsModule: native.mobileAds,
  RNGoogleMobileAdsInterstitialModule: native.interstitial,
  RNGoogleMobileAdsConsentModule: native.consent,
  RNAppModule: native.app,
};
const realGetEnforcing = TurboModuleRegistry.getEnforcing.bind(TurboModuleRegistry);
jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockImplementation((name: string) => {
  if (name in NATIVE_NAMES) return NATIVE_NAMES[name] as never;
  if (name.startsWith('RNGoogleMobileAds')) return {} as never;
  return realGetEnforcing(name);
});

// The set-up gives every other test the in-memory network in place of this file.
const { AdsConsentDebugGeography } = jest.requireActual<typeof import('react-native-google-mobile-ads')>('react-native-google-mobile-ads');
const { createAdSdk } = jest.requireActual<typeof import('../ads/sdk.native')>('../ads/sdk.native');

/** What the native side sends for the interstitial whose load it was asked for. */
function interstitialEvent(type: 'loaded' | 'error' | 'opened' | 'closed', call = native.interstitial.interstitialLoad.mock.calls.at(-1)) {
  const [requestId, adUnitId] = call as unknown as [number, string];
  const body = type === 'error' ? { type, error: { code: 'no-fill', message: 'No fill.' } } : { type };
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { adUnitId, requestId, body });
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  consentInfo = { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED', isConsentFormAvailable: true };
});
afterEach(() => log.mockRestore());
const lines = () => log.mock.calls.map((c) => c[0]);

/** A client over the adapter; `created` holds the library's interstitials that it made. */
async function readyAds() {
  const sdk = createAdSdk();
  const created: ReturnType<typeof sdk.loadInterstitial>[] = [];
  const ads = new AdService({
    ...sdk,
    loadInterstitial(spec, events) {
      const ad = sdk.loadInterstitial(spec, events);
      created.push(ad);
      return ad;
    },
  });
  await ads.initialize();
  return Object.assign(ads, { created });
}

function loadInterstitial(ads: AdService) {
  const callbacks = { onAdLoaded: jest.fn<void, [InterstitialAdHandle]>(), onAdFailedToLoad: jest.fn() };
  ads.loadInterstitial(UNITS.interstitialUnitId, newAdRequest(), callbacks);
  return callbacks;
}

describe('consent and start-up with the Google library', () => {
  test('consent is gathered (info update, then the form where required) before the SDK starts', async () => {
    const order: string[] = [];
    native.consent.requestInfoUpdate.mockImplementationOnce(() => (order.push('info'), Promise.resolve(consentInfo)));
    native.consent.loadAndShowConsentFormIfRequired.mockImplementationOnce(() => (order.push('form'), Promise.resolve(consentInfo)));
    native.mobileAds.initialize.mockImplementationOnce(() => (order.push('initialize'), Promise.resolve([])));
    const ads = await readyAds();
    expect(order).toEqual(['info', 'form', 'initialize']);
    expect(await ads.privacyOptionsRequired()).toBe(true);
    ads.showPrivacyOptions();
    await settle();
    expect(native.consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  // A test build checks the form from anywhere by forcing the region; no other build asks anything of the kind.
  test('the consent request carries the build’s debug settings, and none when the build has none', async () => {
    const extra = Constants.expoConfig!.extra as Record<string, unknown>;
    await readyAds();
    expect(native.consent.requestInfoUpdate).toHaveBeenLastCalledWith({});
    extra.consentDebug = { geography: 'EEA', testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] };
    try {
      await readyAds();
    } finally {
      delete extra.consentDebug;
    }
    expect(native.consent.requestInfoUpdate).toHaveBeenLastCalledWith({
      debugGeography: AdsConsentDebugGeography.EEA,
      testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'],
    });
  });

  test('where ads may not be requested, nothing is loaded and the SDK is not started', async () => {
    consentInfo = { ...consentInfo, canRequestAds: false };
    const ads = new AdService(createAdSdk());
    await ads.initialize().catch(() => {});
    const callbacks = loadInterstitial(ads);
    await settle();
    expect(native.mobileAds.initialize).not.toHaveBeenCalled();
    expect(native.interstitial.interstitialLoad).not.toHaveBeenCalled();
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledTimes(1);
  });
});

describe('an interstitial with the Google library', () => {
  test.each([
    ['loaded', 'loaded', 1, 0],
    ['error', 'error', 0, 1],
  ] as const)('a load that ends in %s gives exactly one callback, whatever follows', async (_name, first, loaded, failed) => {
    const ads = await readyAds();
    const callbacks = loadInterstitial(ads);
    expect(native.interstitial.interstitialLoad).toHaveBeenCalledWith(
      expect.any(Number),
      UNITS.interstitialUnitId,
      // Nothing of the app's: only the library's own tag.
      { requestAgent: expect.stringMatching(/^rn-invertase-/) },
    );
    interstitialEvent(first);
    interstitialEvent('loaded');
    interstitialEvent('error');
    await settle();
    expect(callbacks.onAdLoaded).toHaveBeenCalledTimes(loaded);
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledTimes(failed);
    // A failed ad is released: destroyed in the native SDK.
    expect(native.interstitial.interstitialDestroy).toHaveBeenCalledTimes(failed);
  });

  test('a tap never throws and always opens its lesson: second show, after closing, before loading, after release', async () => {
    const netInfo = new FakeNetInfo();
    const fake = { connectivity: new ConnectivityMonitor(netInfo), ads: await readyAds(), offlineNotice: { show: jest.fn() }, reportError: jest.fn() };
    const nav = { push: jest.fn() };
    const state = new _HomeState(nav, fake, UNITS);
    state.mount(() => {});
    netInfo.emit('wifi');
    const rejections = jest.fn();
    process.on('unhandledRejection', rejections);

    // Before loading: the client has no loaded ad to show yet.
    expect(() => state.openLesson(1)).not.toThrow();
    interstitialEvent('loaded');
    await settle();
    expect(lines()).toContain('Interstitial Ad Loaded');

    expect(() => state.openLesson(2)).not.toThrow(); // shown
    expect(() => state.openLesson(3)).not.toThrow(); // "Show has already been requested"
    interstitialEvent('opened');
    interstitialEvent('closed');
    expect(() => state.openLesson(4)).not.toThrow(); // closed: no longer loaded
    // The library's ad destroyed under the client: its show throws at once.
    fake.ads.created[0]!.destroy();
    expect(() => state.openLesson(5)).not.toThrow();
    // Released by the client: nothing is asked of the library.
    fake.ads.release(state.interstitialAd!);
    expect(() => state.openLesson(6)).not.toThrow();
    await settle();
    process.off('unhandledRejection', rejections);

    expect(native.interstitial.interstitialShow).toHaveBeenCalledTimes(1);
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual(['PageUn', 'PageDeux', 'PageTrois', 'PageQuatre', 'PageCinq', 'PageSix']);
    expect(rejections).not.toHaveBeenCalled();
    state.unmount();
  });

  test('the library refuses a show in two ways, at once by a throw or by a rejection; the client absorbs both', async () => {
    const ads = await readyAds();
    const callbacks = loadInterstitial(ads);
    interstitialEvent('loaded');
    await settle();
    const handle = callbacks.onAdLoaded.mock.calls[0]![0];
    const ad = ads.created[0]!;
    await ads.showInterstitial(handle);
    await expect(ad.show()).rejects.toThrow(/already been requested/);
    interstitialEvent('closed');
    await expect(ad.show()).rejects.toThrow(/not loaded/);
    await expect(ads.showInterstitial(handle)).resolves.toBeUndefined();
    ad.destroy();
    expect(() => ad.show()).toThrow(/destroyed/);
    await expect(ads.showInterstitial(handle)).resolves.toBeUndefined();
  });
});

describe('a banner with the Google library', () => {
  function banner(ads: AdService, size = BANNER_SIZE): BannerAdHandle {
    const ad: BannerAdHandle = {
      adUnitId: UNITS.bannerUnitId,
      request: newAdRequest(),
      size,
      onAdLoaded: jest.fn(),
      onAdFailedToLoad: (failed) => ads.release(failed),
    };
    void ads.loadBanner(ad);
    return ad;
  }

  const nativeBanner = (view: ReturnType<typeof render>) => view.UNSAFE_queryByType('RNGoogleMobileAdsBannerView' as never);

  test('a load gives one callback; a failed banner is released and its native view is gone at once', async () => {
    const ads = await readyAds();
    const ad = banner(ads);
    const view = render(<ads.BannerView ad={ad} />);
    const host = nativeBanner(view)!;
    expect(host.props.unitId).toBe(UNITS.bannerUnitId);
    expect(host.props.sizeConfig.sizes).toEqual([BANNER_SIZE_NAME]);
    await act(async () => {
      host.props.onNativeEvent({ nativeEvent: { type: 'onAdFailedToLoad', code: 'no-fill', message: 'No fill.' } });
      host.props.onNativeEvent({ nativeEvent: { type: 'onAdLoaded', ...BANNER_SIZE } });
      await settle();
    });
    expect(ad.onAdLoaded).not.toHaveBeenCalled();
    expect(isRegistered(ads, ad)).toBe(false);
    expect(nativeBanner(view)).toBeNull();
  });

  test('the banner is drawn at the size it is given, by its standard name; a size with no mapping is a fault', () => {
    const sdk = createAdSdk();
    const events = { onLoaded: jest.fn(), onFailed: jest.fn() };
    const unit = { unitId: UNITS.bannerUnitId, request: newAdRequest() };
    const view = render(<>{sdk.renderBanner(sdk.createBanner({ ...unit, size: BANNER_SIZE }, events))}</>);
    expect(nativeBanner(view)!.props.sizeConfig.sizes).toEqual([BANNER_SIZE_NAME]);
    expect(() => sdk.createBanner({ ...unit, size: { width: 300, height: 60 } }, events)).toThrow(/300 x 60/);
  });

  test('through the client, a banner of a size with no mapping is a failed load', async () => {
    const ads = await readyAds();
    const ad = banner(ads, { width: 300, height: 60 });
    await settle();
    expect(ad.onAdLoaded).not.toHaveBeenCalled();
    expect(isRegistered(ads, ad)).toBe(false);
  });

  test('a released banner takes its native view away', async () => {
    const ads = await readyAds();
    const ad = banner(ads);
    const view = render(<ads.BannerView ad={ad} />);
    await act(async () => {
      nativeBanner(view)!.props.onNativeEvent({ nativeEvent: { type: 'onAdLoaded', ...BANNER_SIZE } });
      await settle();
    });
    expect(ad.onAdLoaded).toHaveBeenCalledTimes(1);
    act(() => ads.release(ad));
    expect(nativeBanner(view)).toBeNull();
  });
});
