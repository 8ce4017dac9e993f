import type { AdService } from './AdService';
import { BANNER_SIZE } from './bannerSizes';
import { newAdRequest, type BannerAdHandle } from './types';
import type { ScreenState } from '../screens/ScreenState';

/** A screen state that carries a banner of its own in its bottom bar. */
export type BannerCarrier = ScreenState & { bannerAd: BannerAdHandle };

/**
 * A new banner for a screen, not yet asked for. Loaded: the screen redraws,
 * then logs. Failed: the banner is released and its slot stays blank. The
 * screen's tear-down releases it, after which the client calls neither.
 */
export function newBanner(state: ScreenState, ads: AdService, adUnitId: string): BannerAdHandle {
  return {
    adUnitId,
    request: newAdRequest(),
    size: BANNER_SIZE,
    onAdLoaded: () => {
      state.setState();
      console.log('Banner Ad Loaded');
    },
    onAdFailedToLoad: (ad) => ads.release(ad),
  };
}

/**
 * Asks for the load of the screen's banner when the screen is set up; the
 * handle is registered before this returns. A screen set up again after a
 * tear-down gets a fresh banner, since the one it had was released.
 */
export function startBanner(state: BannerCarrier, ads: AdService, adUnitId: string): void {
  // A build without a banner unit (reported by adUnitIds) asks for nothing.
  if (!adUnitId) return;
  if (ads.wasRequested(state.bannerAd)) {
    const fresh = newBanner(state, ads, adUnitId);
    state.setState(() => (state.bannerAd = fresh));
  }
  void ads.loadBanner(state.bannerAd);
}
