// Android's ad network: Google's Mobile Ads SDK through
// react-native-google-mobile-ads. Only this file imports the library: it has
// no web build and no Jest mock.
import { useState } from 'react';
import mobileAds, { AdEventType, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdSdkAdapter, LoadEvents, SdkBanner, SdkInterstitial } from './adapter';

interface NativeBanner extends SdkBanner {
  events: LoadEvents;
  destroyed: boolean;
}

interface NativeInterstitial {
  ad: InterstitialAd;
}

// The SDK's banner loads itself when its view is first drawn, which follows the
// load request at once.
function GoogleBannerView({ banner }: { banner: SdkBanner }) {
  const b = banner as NativeBanner;
  const [request] = useState(() => ({ ...b.request }));
  if (b.destroyed) return null;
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
      const banner: NativeBanner = { ...spec, events, destroyed: false };
      return banner;
    },
    destroyBanner(banner) {
      (banner as NativeBanner).destroyed = true;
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
