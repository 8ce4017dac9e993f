// The app's own words for ads. Nothing here depends on an SDK.
import type { AdSize } from './bannerSizes';

export type { AdSize };

/** An ad request with no targeting or other options set. Every load gets a new one. */
export type AdRequestOptions = Readonly<Record<string, never>>;

export const newAdRequest = (): AdRequestOptions => ({});


/** One banner advertisement, owned by the screen that shows it. */
export interface BannerAdHandle {
  readonly adUnitId: string;
  readonly request: AdRequestOptions;
  readonly size: AdSize;
  readonly onAdLoaded: (ad: BannerAdHandle) => void;
  readonly onAdFailedToLoad: (ad: BannerAdHandle, error: unknown) => void;
}

/** One full-screen advertisement. */
export interface InterstitialAdHandle {
  readonly adUnitId: string;
  readonly request: AdRequestOptions;
  readonly onAdLoaded: (ad: InterstitialAdHandle) => void;
  readonly onAdFailedToLoad: (error: unknown) => void;
}

export interface InterstitialCallbacks {
  onAdLoaded(ad: InterstitialAdHandle): void;
  onAdFailedToLoad(error: unknown): void;
}
