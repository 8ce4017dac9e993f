import type { ComponentType } from 'react';

import type { AdRequestOptions, AdSize } from './types';

/** How an SDK reports the end of one load: exactly one of the two. */
export interface LoadEvents {
  onLoaded(): void;
  onFailed(error: unknown): void;
}

/** A banner as the SDK holds it. */
export interface SdkBanner {
  readonly unitId: string;
  readonly request: AdRequestOptions;
  readonly size: AdSize;
}

/**
 * The views that draw one SDK banner, told when it changes (filled, destroyed),
 * in the shape `useSyncExternalStore` takes; `subscribe` keeps one identity.
 */
export class BannerWatchers {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** An interstitial as the SDK holds it. */
export type SdkInterstitial = object;

/**
 * What the advertising client needs of an ad SDK. One implementation per
 * platform: Google Mobile Ads on Android, a simulated network on the web, an
 * in-memory fake in Jest.
 */
export interface AdSdkAdapter {
  initialize(): Promise<unknown>;
  /** Starts loading a banner (or, where the SDK loads in its view, prepares it). */
  createBanner(spec: SdkBanner, events: LoadEvents): SdkBanner;
  destroyBanner(banner: SdkBanner): void;
  /** Draws a banner in the space it is given. */
  BannerView: ComponentType<{ banner: SdkBanner }>;
  loadInterstitial(spec: { unitId: string; request: AdRequestOptions }, events: LoadEvents): SdkInterstitial;
  showInterstitial(interstitial: SdkInterstitial): Promise<void>;
  destroyInterstitial(interstitial: SdkInterstitial): void;
}
