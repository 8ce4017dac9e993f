import { act, render } from '@testing-library/react-native';

import { isRegistered } from '../../test/adRegistry';
import { FakeAdSdk, type FakeInterstitial } from '../../test/FakeAdSdk';
import { fakeServices, settle } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import { AdService } from '../ads/AdService';
import { BANNER_SIZE } from '../ads/bannerSizes';
import { newAdRequest, type BannerAdHandle, type InterstitialAdHandle } from '../ads/types';
import { _PageQuatreState, PageQuatre } from '../pages/page4';
import { _HomeState } from '../screens/homePage';

const UNITS = { bannerUnitId: 'ca-app-pub-1/1', interstitialUnitId: 'ca-app-pub-1/2' };

function banner(overrides: Partial<BannerAdHandle> = {}): BannerAdHandle {
  return {
    adUnitId: UNITS.bannerUnitId,
    request: newAdRequest(),
    size: BANNER_SIZE,
    onAdLoaded: jest.fn(),
    onAdFailedToLoad: jest.fn(),
    ...overrides,
  };
}

/** A client whose consent has been gathered, so its loads reach the SDK at once. */
async function readyAds(sdk = new FakeAdSdk()) {
  const ads = new AdService(sdk);
  await ads.initialize();
  return ads;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
const lines = () => log.mock.calls.map((c) => c[0]);

describe('AdService', () => {
  test('a banner is registered during the load call, loaded once, and its outcome comes later, once', async () => {
    const sdk = new FakeAdSdk();
    const ads = await readyAds(sdk);
    const ad = banner();
    void ads.loadBanner(ad);
    expect(isRegistered(ads, ad)).toBe(true);
    void ads.loadBanner(ad);
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banners[0]!.spec).toEqual({ unitId: UNITS.bannerUnitId, request: {}, size: BANNER_SIZE });
    sdk.banners[0]!.load();
    expect(ad.onAdLoaded).not.toHaveBeenCalled();
    sdk.banners[0]!.fail();
    sdk.banners[0]!.load();
    await settle();
    expect(ad.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(ad.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test('release unregisters and destroys; releasing an unregistered ad does nothing', async () => {
    const sdk = new FakeAdSdk();
    const ads = await readyAds(sdk);
    const ad = banner();
    ads.release(ad);
    void ads.loadBanner(ad);
    ads.release(ad);
    expect(isRegistered(ads, ad)).toBe(false);
    expect(sdk.banners[0]!.destroyed).toBe(true);
    ads.release(ad);
  });

  test('the banner view takes only a requested banner, one view per banner; a released one is blank', () => {
    const ads = new AdService(new FakeAdSdk());
    const { BannerView } = ads;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<BannerView ad={banner()} />)).toThrow(/never given to load/);
    const ad = banner();
    void ads.loadBanner(ad);
    expect(() =>
      render(
        <>
          <BannerView ad={ad} />
          <BannerView ad={ad} />
        </>,
      ),
    ).toThrow(/already shown by another view/);
    ads.release(ad);
    expect(() => render(<BannerView ad={ad} />)).not.toThrow();
  });

  test('a banner released before its load ends hears nothing of it', async () => {
    const sdk = new FakeAdSdk();
    const ads = await readyAds(sdk);
    const ad = banner();
    void ads.loadBanner(ad);
    sdk.banners[0]!.load();
    ads.release(ad);
    await settle();
    expect(ad.onAdLoaded).not.toHaveBeenCalled();
  });

  test.each(['banner', 'interstitial'] as const)('a %s load that the SDK refuses at once is a failed load, not a throw', async (kind) => {
    const sdk = new FakeAdSdk();
    const refuse = () => {
      throw new Error('InterstitialAd.createForAdRequest(*) invalid');
    };
    if (kind === 'banner') sdk.createBanner = refuse;
    else sdk.loadInterstitial = refuse;
    const ads = await readyAds(sdk);
    const ad = banner();
    const failed = jest.fn();
    expect(() => {
      void ads.loadBanner(ad);
      ads.loadInterstitial(UNITS.interstitialUnitId, newAdRequest(), { onAdLoaded: jest.fn(), onAdFailedToLoad: failed });
    }).not.toThrow();
    await settle();
    expect(kind === 'banner' ? ad.onAdFailedToLoad : failed).toHaveBeenCalledTimes(1);
  });

  test('a failed interstitial is released before its callback', async () => {
    const sdk = new FakeAdSdk();
    const ads = await readyAds(sdk);
    let destroyedAtCallback: boolean | null = null;
    ads.loadInterstitial(UNITS.interstitialUnitId, newAdRequest(), {
      onAdLoaded: jest.fn(),
      onAdFailedToLoad: () => {
        destroyedAtCallback = sdk.interstitials[0]!.destroyed;
      },
    });
    sdk.interstitials[0]!.fail();
    await settle();
    expect(destroyedAtCallback).toBe(true);
  });
});

describe('consent before any ad', () => {
  test('loads asked for before consent is answered are registered, and reach the SDK only once it allows ads', async () => {
    const sdk = new FakeAdSdk();
    sdk.consent = 'pending';
    const ads = new AdService(sdk);
    void ads.initialize();
    const ad = banner();
    void ads.loadBanner(ad);
    ads.loadInterstitial(UNITS.interstitialUnitId, newAdRequest(), { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() });
    await settle();
    expect(isRegistered(ads, ad)).toBe(true);
    expect([sdk.banners.length, sdk.interstitials.length, sdk.initialized]).toEqual([0, 0, 0]);
    sdk.answer();
    await settle();
    expect([sdk.banners.length, sdk.interstitials.length, sdk.initialized]).toEqual([1, 1, 1]);
  });

  test('a banner released while consent is pending never reaches the SDK', async () => {
    const sdk = new FakeAdSdk();
    sdk.consent = 'pending';
    const ads = new AdService(sdk);
    const ad = banner();
    void ads.loadBanner(ad);
    ads.release(ad);
    sdk.answer();
    await settle();
    expect(sdk.banners).toHaveLength(0);
    expect(ad.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test.each([
    ['the platform fails, no earlier choice', new Error('offline'), false, 1],
    ['the platform fails, a choice made on an earlier start', new Error('offline'), true, 1],
    ['ads may not be requested', { canRequestAds: false, privacyOptionsRequired: false }, false, 0],
  ])('%s', async (_name, consent, storedAllowed, consoleLines) => {
    const sdk = new FakeAdSdk();
    sdk.consent = consent;
    sdk.storedConsent = { canRequestAds: storedAllowed, privacyOptionsRequired: false };
    const ads = new AdService(sdk);
    await ads.initialize().catch(() => {});
    const ad = banner();
    const failed = jest.fn();
    void ads.loadBanner(ad);
    ads.loadInterstitial(UNITS.interstitialUnitId, newAdRequest(), { onAdLoaded: jest.fn(), onAdFailedToLoad: failed });
    await settle();
    expect(lines().filter((l) => l.startsWith('Ad consent'))).toHaveLength(consoleLines);
    expect(sdk.initialized).toBe(storedAllowed ? 1 : 0);
    expect(sdk.banners).toHaveLength(storedAllowed ? 1 : 0);
    // Without consent, ads fail as ads without fill do: no crash, the lessons still open.
    expect(ad.onAdFailedToLoad).toHaveBeenCalledTimes(storedAllowed ? 0 : 1);
    expect(failed).toHaveBeenCalledTimes(storedAllowed ? 0 : 1);
  });

  test('a start without network asks again with the next ads, and the SDK then starts once', async () => {
    const sdk = new FakeAdSdk();
    sdk.consent = new Error('offline');
    const ads = new AdService(sdk);
    await ads.initialize().catch(() => {});
    const first = banner();
    void ads.loadBanner(first);
    await settle();
    expect(first.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    // The network is back: the list's next ads ask the platform again.
    sdk.consent = { canRequestAds: true, privacyOptionsRequired: false };
    void ads.loadBanner(banner());
    void ads.loadBanner(banner());
    await settle();
    expect(sdk.banners).toHaveLength(2);
    expect(sdk.initialized).toBe(1);
    expect(lines().filter((l) => l.startsWith('Ad consent'))).toEqual(['Ad consent could not be gathered: offline']);
  });

  test('a start of the SDK that fails after a first consent step failed reaches a handler', async () => {
    const sdk = new FakeAdSdk();
    sdk.consent = new Error('offline');
    sdk.initialize = () => Promise.reject(new Error('no SDK'));
    const ads = new AdService(sdk);
    await ads.initialize().catch(() => {});
    const rejections = jest.fn();
    process.on('unhandledRejection', rejections);
    sdk.consent = { canRequestAds: true, privacyOptionsRequired: false };
    ads.loadBanner(banner());
    await settle();
    await settle();
    process.off('unhandledRejection', rejections);
    expect(rejections).not.toHaveBeenCalled();
  });

  test('a choice changed in the privacy options counts from the next ad on', async () => {
    const sdk = new FakeAdSdk();
    sdk.consent = { canRequestAds: false, privacyOptionsRequired: true };
    const ads = new AdService(sdk);
    await ads.initialize().catch(() => {});
    const before = banner();
    void ads.loadBanner(before);
    await settle();
    expect(before.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    // The user allows ads in the platform's form.
    sdk.showPrivacyOptions = () => {
      sdk.storedConsent = { canRequestAds: true, privacyOptionsRequired: true };
      return Promise.resolve();
    };
    ads.showPrivacyOptions();
    await settle();
    void ads.loadBanner(banner());
    await settle();
    expect(sdk.initialized).toBe(1);
    expect(sdk.banners).toHaveLength(1);
  });

  test('the privacy options are offered only when the platform says they are required', async () => {
    for (const required of [false, true]) {
      const sdk = new FakeAdSdk();
      sdk.consent = { canRequestAds: true, privacyOptionsRequired: required };
      const ads = new AdService(sdk);
      expect(await ads.privacyOptionsRequired()).toBe(required);
    }
  });
});

describe('showing an interstitial never throws out of a tap', () => {
  async function loadedInterstitial() {
    const sdk = new FakeAdSdk();
    const ads = await readyAds(sdk);
    let handle: InterstitialAdHandle | null = null;
    ads.loadInterstitial(UNITS.interstitialUnitId, newAdRequest(), { onAdLoaded: (ad) => (handle = ad), onAdFailedToLoad: jest.fn() });
    sdk.interstitials[0]!.load();
    await settle();
    return { sdk, ads, handle: handle!, fake: sdk.interstitials[0]! };
  }

  test.each([
    ['a second show while the first is on screen', ({ ads, handle }: Loaded) => void ads.showInterstitial(handle)],
    ['a show after it was closed', ({ ads, handle, fake }: Loaded) => (void ads.showInterstitial(handle), fake.close())],
    ['a show after the SDK destroyed it', ({ fake }: Loaded) => (fake.destroyed = true)],
  ])('%s is refused by the SDK and absorbed', async (_name, before) => {
    const loaded = await loadedInterstitial();
    before(loaded);
    const rejections = jest.fn();
    process.on('unhandledRejection', rejections);
    await expect(loaded.ads.showInterstitial(loaded.handle)).resolves.toBeUndefined();
    await settle();
    process.off('unhandledRejection', rejections);
    expect(rejections).not.toHaveBeenCalled();
  });

  test('a show of a released interstitial asks nothing of the SDK', async () => {
    const { ads, handle, sdk } = await loadedInterstitial();
    ads.release(handle);
    await expect(ads.showInterstitial(handle)).resolves.toBeUndefined();
    expect(sdk.shown).toHaveLength(0);
  });
});

type Loaded = { ads: AdService; handle: InterstitialAdHandle; fake: FakeInterstitial };

async function home() {
  const fake = fakeServices();
  await fake.ads.initialize();
  const nav = { push: jest.fn() };
  const state = new _HomeState(nav, fake.services, UNITS);
  const redraw = jest.fn();
  state.mount(redraw);
  return { ...fake, nav, state, redraw };
}

describe('the home screen’s ads', () => {
  test('set-up asks for the interstitial, then the banner, both registered before the first drawing', async () => {
    const { state, adSdk, services } = await home();
    expect(adSdk.interstitials.map((i) => i.unitId)).toEqual([UNITS.interstitialUnitId]);
    expect(isRegistered(services.ads, state.bannerAd)).toBe(true);
    expect(state.isInterstitialReady).toBe(false);
  });

  test('a loaded banner redraws the screen once, then logs', async () => {
    const { adSdk, redraw } = await home();
    adSdk.banners[0]!.load();
    await settle();
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual(['Banner Ad Loaded']);
  });

  test('a failed banner is released quietly', async () => {
    const { adSdk, state, services } = await home();
    adSdk.banners[0]!.fail();
    await settle();
    expect(isRegistered(services.ads, state.bannerAd)).toBe(false);
    expect(lines()).toEqual([]);
  });

  test('taps before the interstitial loads open the lesson with no ad; after, every tap asks for it and every tap opens its lesson', async () => {
    const { state, adSdk, netInfo, nav } = await home();
    netInfo.emit('wifi');
    state.openLesson(3);
    expect(adSdk.shown).toHaveLength(0);
    adSdk.interstitials[0]!.load();
    await settle();
    expect(state.isInterstitialReady).toBe(true);
    expect(lines()).toEqual(['Interstitial Ad Loaded']);
    state.openLesson(3);
    // The SDK refuses the second show (already requested), then, once closed, every later one.
    expect(() => state.openLesson(5)).not.toThrow();
    adSdk.interstitials[0]!.close();
    expect(() => state.openLesson(6)).not.toThrow();
    adSdk.interstitials[0]!.destroyed = true;
    expect(() => state.openLesson(7)).not.toThrow();
    await settle();
    expect(adSdk.shown).toHaveLength(4);
    expect(nav.push.mock.calls).toEqual([['PageTrois'], ['PageTrois'], ['PageCinq'], ['PageSix'], ['PageSept']]);
  });

  test('offline with a loaded interstitial: the ad is asked for, then the notice; nothing pushed', async () => {
    const { state, adSdk, nav, offlineNotice } = await home();
    adSdk.interstitials[0]!.load();
    await settle();
    state.openLesson(1);
    expect(adSdk.shown).toHaveLength(1);
    expect(offlineNotice.show).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('a failed interstitial logs once and is never shown', async () => {
    const { state, adSdk, netInfo } = await home();
    adSdk.interstitials[0]!.fail();
    await settle();
    netInfo.emit('wifi');
    state.openLesson(2);
    expect(lines()).toEqual(['Interstitial failed to load']);
    expect(adSdk.shown).toHaveLength(0);
    expect(adSdk.interstitials).toHaveLength(1);
  });

  test('loads that end after tear-down store, redraw and print nothing, and keep nothing', async () => {
    const { state, adSdk, redraw } = await home();
    state.unmount();
    adSdk.interstitials[0]!.load();
    adSdk.banners[0]!.load();
    await settle();
    expect(state.isInterstitialReady).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);
    expect(adSdk.interstitials[0]!.destroyed).toBe(true);
    expect(adSdk.banners[0]!.destroyed).toBe(true);
  });

  test('an interstitial that fails after tear-down prints nothing', async () => {
    const { state, adSdk } = await home();
    state.unmount();
    adSdk.interstitials[0]!.fail();
    await settle();
    expect(lines()).toEqual([]);
  });
});

describe('a lesson page’s banner', () => {
  test('each opening has its own banner; leaving before it loads prints nothing', async () => {
    const sdk = new FakeAdSdk();
    const ads = await readyAds(sdk);
    const first = new _PageQuatreState(ads, UNITS.bannerUnitId);
    const second = new _PageQuatreState(ads, UNITS.bannerUnitId);
    const redraw = jest.fn();
    first.mount(redraw);
    second.mount(() => {});
    expect(first.bannerAd).not.toBe(second.bannerAd);
    expect(sdk.banners).toHaveLength(2);
    first.unmount();
    sdk.banners[0]!.load();
    await settle();
    expect(redraw).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);
  });
});

describe('the first drawing of a carrying screen', () => {
  test('places the banner view at once, without waiting for the load', async () => {
    const sdk = new FakeAdSdk();
    const ads = await readyAds(sdk);
    const state = new _PageQuatreState(ads, UNITS.bannerUnitId);
    state.mount(() => {});
    expect(() => render(<ads.BannerView ad={state.bannerAd} />)).not.toThrow();
    expect(sdk.banners).toHaveLength(1);
  });
});

describe('a lesson screen in the app', () => {
  test('takes the app’s ad client, and its banner is released when the page is left', async () => {
    const fake = fakeServices();
    await fake.ads.initialize();
    const view = renderScreen(<PageQuatre />, fake.services);
    // StrictMode set the page up twice: the banner of the first set-up is released.
    expect(fake.adSdk.banners.filter((b) => !b.destroyed)).toHaveLength(1);
    await act(async () => {
      fake.adSdk.banners.at(-1)!.load();
      await settle();
    });
    expect(lines()).toEqual(['Banner Ad Loaded']);
    view.unmount();
    expect(fake.adSdk.banners.every((b) => b.destroyed)).toBe(true);
  });
});
