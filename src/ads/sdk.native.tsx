// Android's ad network: Google's Mobile Ads SDK through
// react-native-google-mobile-ads. Only this file imports the library: it has
// no web build and no Jest mock.
import { useState, useSyncExternalStore } from 'react';
import mobileAds, { AdEventType, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';

import { BannerWatchers, type AdSdkAdapter, type LoadEvents, type SdkBanner, type SdkInterstitial } from './adapter';

interface NativeBanner extends SdkBanner {
  events: LoadEvents;
  destroyed: boolean;
  /** The view drawing this banner, told when the banner is destroyed. */
  watchers: BannerWatchers;
}

interface NativeInterstitial {
  ad: InterstitialAd;
}

// The SDK's banner loads itself when its view is first drawn, which follows the
// load request at once. A destroyed banner (released by the app, after a
// failed load for one) takes its native view away at once.
function GoogleBannerView({ banner }: { banner: SdkBanner }) {
  const b = banner as NativeBanner;
  const [request] = useState(() => ({ ...b.request }));
  const destroyed = useSyncExternalStore(b.watchers.subscribe, () => b.destroyed);
  if (destroyed) return null;
  return (
    <BannerAd
      unitId={b.unitId}
      size={BannerAdSize.BANNER}
      requestOptions={request}
      onAdLoaded={() => b.events.onLoaded()}
      onAdFailedToLoad={(error) => b.events.onFailed(error)}
    />
  );
}

export function createAdSdk(): AdSdkAdapter {
  return {
    initialize: () => mobileAds().initialize(),
    createBanner(spec, events) {
      const banner: NativeBanner = { ...spec, events, destroyed: false, watchers: new BannerWatchers() };
      return banner;
    },
    destroyBanner(banner) {
      const b = banner as NativeBanner;
      b.destroyed = true;
      b.watchers.notify();
    },
    BannerView: GoogleBannerView,
    loadInterstitial(spec, events) {
      const ad = InterstitialAd.createForAdRequest(spec.unitId, { ...spec.request });
      ad.addAdEventListener(AdEventType.LOADED, () => events.onLoaded());
      ad.addAdEventListener(AdEventType.ERROR, (error) => events.onFailed(error));
      ad.load();
      return { ad } satisfies NativeInterstitial;
    },
    showInterstitial(interstitial: SdkInterstitial) {
      return (interstitial as NativeInterstitial).ad.show();
    },
    destroyInterstitial(interstitial: SdkInterstitial) {
      (interstitial as NativeInterstitial).ad.removeAllListeners();
    },
  };
}
