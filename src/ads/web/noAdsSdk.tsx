// The ad network of a production web build: there is none. Browsers have no
// Google Mobile Ads SDK, so every load fails as a load without fill does, and
// the app draws what it draws for such an ad: a blank banner bar, no
// interstitial. No consent form is shown, since nothing is asked of anyone.
import { View } from 'react-native';

import type { AdSdkAdapter, BannerSpec, ConsentInfo, LoadEvents } from '../adapter';
import { refusedShow, type InterstitialShowState } from '../refusedShow';

const CONSENT: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

const noFill = (kind: string, events: LoadEvents) => {
  const timer = setTimeout(() => events.onFailed(new Error(`No ${kind} fill: the web build has no ad network`)), 0);
  return { timer };
};

/** No interstitial here ever loads, so a show is refused as the Google library refuses a show before the load. */
const NEVER_LOADED: InterstitialShowState = { loaded: false, showRequested: false, destroyed: false };
const refuse = () => refusedShow(NEVER_LOADED) ?? Promise.resolve();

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
