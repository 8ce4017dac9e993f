// Android's ad network: Google's Mobile Ads SDK through
// react-native-google-mobile-ads, with Google's User Messaging Platform for
// consent. Only this file imports the library: it has no web build and no Jest
// mock.
import { useState, useSyncExternalStore } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import type { ConsentDebug } from '../../app.config';

import type { AdSdkAdapter, AdSdkModule, BannerSpec, ConsentInfo, LoadEvents } from './adapter';
import { BannerWatchers } from './BannerWatchers';
import { bannerSizeName, type AdSize } from './bannerSizes';

interface NativeBanner extends BannerSpec {
  readonly googleSize: BannerAdSize;
  readonly events: LoadEvents;
  destroyed: boolean;
  /** The view drawing this banner, told when the banner is destroyed. */
  readonly watchers: BannerWatchers;
}

const consentOf = (info: AdsConsentInfo): ConsentInfo => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

/** The consent request's options: none but a test build's debug settings. */
const consentOptions = (debug: ConsentDebug | undefined): AdsConsentInfoOptions => ({
  ...(debug?.geography && { debugGeography: AdsConsentDebugGeography[debug.geography] }),
  ...(debug?.testDeviceIds && { testDeviceIdentifiers: [...debug.testDeviceIds] }),
});

/** The Google library's size for a banner: one of the standard sizes. */
function googleBannerSize(size: AdSize): BannerAdSize {
  const name = bannerSizeName(size);
  if (name) return BannerAdSize[name];
  throw new Error(`No Google banner size is mapped for ${size.width} x ${size.height}: only the standard sizes are.`);
}

// The SDK's banner loads itself when its view is first drawn, which follows the
// load request at once. A destroyed banner (released by the app, after a
// failed load for one) takes its native view away at once.
function GoogleBannerView({ banner }: { banner: NativeBanner }) {
  const [request] = useState(() => ({ ...banner.request }));
  const destroyed = useSyncExternalStore(banner.watchers.subscribe, () => banner.destroyed);
  if (destroyed) return null;
  return (
    <BannerAd
      unitId={banner.unitId}
      size={banner.googleSize}
      requestOptions={request}
      onAdLoaded={() => banner.events.onLoaded()}
      onAdFailedToLoad={(error) => banner.events.onFailed(error)}
    />
  );
}

export const createAdSdk = ((): AdSdkAdapter<NativeBanner, InterstitialAd> => ({
  // Shows Google's consent form only where it is required (the EEA and the
  // UK), and says whether ads may be requested.
  gatherConsent: (debug) => AdsConsent.gatherConsent(consentOptions(debug)).then(consentOf),
  consentInfo: () => AdsConsent.getConsentInfo().then(consentOf),
  showPrivacyOptions: () => AdsConsent.showPrivacyOptionsForm(),
  initialize: () => mobileAds().initialize(),
  createBanner: (spec, events) => ({ ...spec, googleSize: googleBannerSize(spec.size), events, destroyed: false, watchers: new BannerWatchers() }),
  destroyBanner(banner) {
    banner.destroyed = true;
    banner.watchers.notify();
  },
  renderBanner: (banner) => <GoogleBannerView banner={banner} />,
  loadInterstitial(spec, events) {
    const ad = InterstitialAd.createForAdRequest(spec.unitId, { ...spec.request });
    ad.addAdEventListener(AdEventType.LOADED, () => events.onLoaded());
    ad.addAdEventListener(AdEventType.ERROR, (error) => events.onFailed(error));
    ad.load();
    return ad;
  },
  // Throws at once for a destroyed ad; rejects before the load and for a
  // second show. The advertising client absorbs both.
  showInterstitial: (ad) => ad.show(),
  destroyInterstitial: (ad) => ad.destroy(),
})) satisfies AdSdkModule['createAdSdk'];
