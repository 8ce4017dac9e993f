import type { ReactNode } from 'react';

import type { ConsentDebug } from '../../app.config';

import type { AdRequestOptions, AdSize } from './types';

/** How an SDK reports the end of one load: exactly one of the two. */
export interface LoadEvents {
  onLoaded(): void;
  onFailed(error: unknown): void;
}

/** What a banner is loaded for. */
export interface BannerSpec {
  readonly unitId: string;
  readonly request: AdRequestOptions;
  readonly size: AdSize;
}

export interface InterstitialSpec {
  readonly unitId: string;
  readonly request: AdRequestOptions;
}

/** What the consent platform says after it was asked. */
export interface ConsentInfo {
  /** Whether ads may be requested at all (personalised or not is the SDK's business). */
  readonly canRequestAds: boolean;
  /** Whether the user must be offered a way to change their choice. */
  readonly privacyOptionsRequired: boolean;
}

/**
 * What the advertising client needs of an ad SDK, over the SDK's own banner and
 * interstitial types. One implementation per platform: Google Mobile Ads on
 * Android, a simulated network on the web, an in-memory fake in Jest.
 */
export interface AdSdkAdapter<Banner, Interstitial> {
  /**
   * Brings the user's consent up to date, showing the consent form where the
   * law asks for it. Rejects (or throws) when the consent platform fails.
   * A test build may pass debug settings (a forced region, test devices).
   */
  gatherConsent(debug?: ConsentDebug): Promise<ConsentInfo>;
  /** The consent known on this device, without asking anything. */
  consentInfo(): Promise<ConsentInfo>;
  /** Shows the form where the user changes their choice. */
  showPrivacyOptions(): Promise<unknown>;
  initialize(): Promise<unknown>;
  /**
   * Starts loading a banner (or, where the SDK loads in its view, prepares it).
   * Throws at once for a banner it cannot load, such as a size it has none of.
   */
  createBanner(spec: BannerSpec, events: LoadEvents): Banner;
  destroyBanner(banner: Banner): void;
  /** Draws a banner in the space it is given. */
  renderBanner(banner: Banner): ReactNode;
  loadInterstitial(spec: InterstitialSpec, events: LoadEvents): Interstitial;
  /** Shows a loaded interstitial. Like the real SDK, it may throw at once or reject. */
  showInterstitial(interstitial: Interstitial): Promise<void>;
  destroyInterstitial(interstitial: Interstitial): void;
}

/**
 * What each platform's ad network file gives (sdk.tsx for the web,
 * sdk.native.tsx for Android), each export checked against its member here.
 */
export interface AdSdkModule {
  createAdSdk(): AdSdkAdapter<unknown, unknown>;
}
