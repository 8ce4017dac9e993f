import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAdSdk } from '../../test/fakeAdSdk';
import { fakeServices, settle } from '../../test/fakes';
import { AdService } from '../ads/AdService';
import { BANNER_SIZE, newAdRequest, type BannerAdHandle } from '../ads/types';
import { _PageQuatreState, PageQuatre } from '../pages/page4';
import { _HomeState } from '../screens/homePage';
import { ServicesProvider } from '../services';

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

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
const lines = () => log.mock.calls.map((c) => c[0]);

describe('AdService', () => {
  test('a banner is registered during the load call, loaded once, and its outcome comes later, once', async () => {
    const sdk = new FakeAdSdk();
    const ads = new AdService(sdk);
    const ad = banner();
    void ads.loadBanner(ad);
    expect(ads.isRegistered(ad)).toBe(true);
    void ads.loadBanner(ad);
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banners[0]!.spec).toEqual({ unitId: UNITS.bannerUnitId, request: {}, size: { width: 320, height: 50 } });
    sdk.banners[0]!.load();
    expect(ad.onAdLoaded).not.toHaveBeenCalled();
    sdk.banners[0]!.fail();
    sdk.banners[0]!.load();
    await settle();
    expect(ad.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(ad.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test('release unregisters and destroys; releasing an unregistered ad does nothing', () => {
    const sdk = new FakeAdSdk();
    const ads = new AdService(sdk);
    const ad = banner();
    ads.release(ad);
    void ads.loadBanner(ad);
    ads.release(ad);
    expect(ads.isRegistered(ad)).toBe(false);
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

  test('a failed interstitial is released before its callback', async () => {
    const sdk = new FakeAdSdk();
    const ads = new AdService(sdk);
    let registeredAtCallback: boolean | null = null;
    let handle: unknown;
    void ads.loadInterstitial(UNITS.interstitialUnitId, newAdRequest(), {
      onAdLoaded: jest.fn(),
      onAdFailedToLoad: () => {
        registeredAtCallback = sdk.interstitials[0]!.destroyed;
      },
    });
    sdk.interstitials[0]!.fail();
    await settle();
    expect(registeredAtCallback).toBe(true);
    expect(handle).toBeUndefined();
  });
});

function home() {
  const fake = fakeServices();
  const nav = { push: jest.fn() };
  const state = new _HomeState(nav, fake.services, UNITS);
  const redraw = jest.fn();
  state.mount(redraw);
  return { ...fake, nav, state, redraw };
}

describe('the home screen’s ads', () => {
  test('set-up asks for the interstitial, then the banner, both registered before the first drawing', () => {
    const { state, adSdk, services } = home();
    expect(adSdk.interstitials.map((i) => i.unitId)).toEqual([UNITS.interstitialUnitId]);
    expect(services.ads.isRegistered(state.bannerAd)).toBe(true);
    expect(state.isInterstitialReady).toBe(false);
  });

  test('a loaded banner redraws the screen once, then logs', async () => {
    const { adSdk, redraw } = home();
    adSdk.banners[0]!.load();
    await settle();
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual(['Banner Ad Loaded']);
  });

  test('a failed banner is released quietly', async () => {
    const { adSdk, state, services } = home();
    adSdk.banners[0]!.fail();
    await settle();
    expect(services.ads.isRegistered(state.bannerAd)).toBe(false);
    expect(lines()).toEqual([]);
  });

  test('taps before the interstitial loads open the lesson with no ad; after, every tap asks for it', async () => {
    const { state, adSdk, netInfo, nav } = home();
    netInfo.emit('wifi');
    state.openLesson(3);
    expect(adSdk.shown).toHaveLength(0);
    adSdk.interstitials[0]!.load();
    await settle();
    expect(state.isInterstitialReady).toBe(true);
    expect(lines()).toEqual(['Interstitial Ad Loaded']);
    state.openLesson(3);
    state.openLesson(5);
    expect(adSdk.shown).toHaveLength(2);
    expect(nav.push.mock.calls).toEqual([['PageTrois'], ['PageTrois'], ['PageCinq']]);
  });

  test('offline with a loaded interstitial: the ad is asked for, then the notice; nothing pushed', async () => {
    const { state, adSdk, nav, offlineNotice } = home();
    adSdk.interstitials[0]!.load();
    await settle();
    state.openLesson(1);
    expect(adSdk.shown).toHaveLength(1);
    expect(offlineNotice.show).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('a failed interstitial logs once and is never shown', async () => {
    const { state, adSdk, netInfo } = home();
    adSdk.interstitials[0]!.fail();
    await settle();
    netInfo.emit('wifi');
    state.openLesson(2);
    expect(lines()).toEqual(['Interstitial failed to load']);
    expect(adSdk.shown).toHaveLength(0);
    expect(adSdk.interstitials).toHaveLength(1);
  });

  test('loads that end after tear-down store, redraw and print nothing, and keep nothing', async () => {
    const { state, adSdk, redraw } = home();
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
    const { state, adSdk } = home();
    state.unmount();
    adSdk.interstitials[0]!.fail();
    await settle();
    expect(lines()).toEqual([]);
  });
});

describe('a lesson page’s banner', () => {
  test('each opening has its own banner; leaving before it loads prints nothing', async () => {
    const sdk = new FakeAdSdk();
    const ads = new AdService(sdk);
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
  test('places the banner view at once, without waiting for the load', () => {
    const sdk = new FakeAdSdk();
    const ads = new AdService(sdk);
    const state = new _PageQuatreState(ads, UNITS.bannerUnitId);
    state.mount(() => {});
    expect(() => render(<ads.BannerView ad={state.bannerAd} />)).not.toThrow();
    expect(sdk.banners).toHaveLength(1);
  });
});

describe('a lesson screen in the app', () => {
  test('takes the app’s ad client, and its banner is released when the page is left', async () => {
    const fake = fakeServices();
    const view = render(
      <SafeAreaProvider>
        <PaperProvider>
          <ServicesProvider services={fake.services}>
            <NavigationContainer>
              <PageQuatre />
            </NavigationContainer>
          </ServicesProvider>
        </PaperProvider>
      </SafeAreaProvider>,
    );
    expect(fake.adSdk.banners).toHaveLength(1);
    await act(async () => {
      fake.adSdk.banners[0]!.load();
      await settle();
    });
    expect(lines()).toEqual(['Banner Ad Loaded']);
    view.unmount();
    expect(fake.adSdk.banners[0]!.destroyed).toBe(true);
  });
});

// Android's adapter over a stand-in for the Google library: its banner view is
// a plain view that shows the props it was given.
jest.mock('react-native-google-mobile-ads', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Jest module factories must require
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: () => ({ initialize: () => Promise.resolve() }),
    BannerAd: (props: object) => <View testID="google-banner" {...props} />,
    BannerAdSize: { BANNER: 'BANNER' },
    AdEventType: {},
    InterstitialAd: {},
  };
});

describe('Android’s banner view', () => {
  test('a banner that fails to load takes its native view away at once', async () => {
    const { createAdSdk } = jest.requireActual<typeof import('../ads/sdk.native')>('../ads/sdk.native');
    const ads = new AdService(createAdSdk());
    const ad = banner({ onAdFailedToLoad: (failed) => ads.release(failed) });
    void ads.loadBanner(ad);
    const view = render(<ads.BannerView ad={ad} />);
    const native = view.getByTestId('google-banner');
    await act(async () => {
      native.props.onAdFailedToLoad(new Error('no fill'));
      await settle();
    });
    expect(view.queryByTestId('google-banner')).toBeNull();
  });
});
