// The app's own words for ads. Nothing here depends on an SDK.

/** An ad request with no targeting or other options set. Every load gets a new one. */
export type AdRequestOptions = Readonly<Record<string, never>>;

export const newAdRequest = (): AdRequestOptions => ({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The one banner size of the app. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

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
