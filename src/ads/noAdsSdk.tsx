// The ad network of a production web build: there is none. Browsers have no
// Google Mobile Ads SDK, so every load fails as a load without fill does, and
// the app draws what it draws for such an ad: a blank banner bar, no
// interstitial. No consent form is shown, since nothing is asked of anyone.
import { View } from 'react-native';

import type { AdSdkAdapter, BannerSpec, ConsentInfo, LoadEvents } from './adapter';

const CONSENT: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

const noFill = (kind: string, events: LoadEvents) => {
  const timer = setTimeout(() => events.onFailed(new Error(`No ${kind} fill: the web build has no ad network`)), 0);
  return { timer };
};

/** A spent interstitial: refuses to show, as the Google library does for one that never loaded. */
const refuse = () => Promise.reject(new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.'));

export function createAdSdk(): AdSdkAdapter<{ spec: BannerSpec; timer: ReturnType<typeof setTimeout> }, { timer: ReturnType<typeof setTimeout> }> {
  return {
    gatherConsent: () => Promise.resolve(CONSENT),
    consentInfo: () => Promise.resolve(CONSENT),
    showPrivacyOptions: () => Promise.reject(new Error('No privacy options are required')),
    initialize: () => Promise.resolve({}),
    createBanner: (spec, events) => ({ spec, ...noFill('banner', events) }),
    destroyBanner: (banner) => clearTimeout(banner.timer),
    renderBanner: (banner) => <View style={{ width: banner.spec.size.width, height: banner.spec.size.height }} />,
    loadInterstitial: (_spec, events) => noFill('interstitial', events),
    showInterstitial: refuse,
    destroyInterstitial: (ad) => clearTimeout(ad.timer),
  };
}
