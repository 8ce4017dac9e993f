// How Google's Mobile Ads library refuses a show, for the ad networks that
// stand in for it: the web's simulated network, the production web build's
// empty one and the Jest fake. The SDK contract (adapter.ts) only says that a
// show may throw at once or reject.

/** An interstitial's show state, as the Google library keeps it. */
export interface InterstitialShowState {
  readonly loaded: boolean;
  readonly showRequested: boolean;
  readonly destroyed: boolean;
}

/**
 * What `InterstitialAd.show()` does with a show it refuses: a throw at once for
 * a destroyed ad, a rejection for one not loaded (or spent: closed) and for a
 * second show. Null where the show goes ahead.
 */
export function refusedShow(ad: InterstitialShowState): Promise<never> | null {
  if (ad.destroyed) throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
  if (!ad.loaded) return Promise.reject(new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.'));
  if (ad.showRequested) return Promise.reject(new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.'));
  return null;
}
