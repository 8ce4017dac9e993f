import { useLayoutEffect, useState } from 'react';

import type { AdSdkAdapter, LoadEvents, SdkBanner, SdkInterstitial } from './adapter';
import { createAdSdk } from './sdk';
import type { AdRequestOptions, BannerAdHandle, InterstitialAdHandle, InterstitialCallbacks } from './types';

type Ad = BannerAdHandle | InterstitialAdHandle;

/**
 * Delivers the one outcome of a load: later (never inside the call that asked
 * for it), and only once whatever the SDK reports afterwards.
 */
function oneOutcome(onLoaded: () => void, onFailed: (error: unknown) => void): LoadEvents {
  let done = false;
  const deliver = (fn: () => void) => {
    if (done) return;
    done = true;
    void Promise.resolve().then(fn);
  };
  return {
    onLoaded: () => deliver(onLoaded),
    onFailed: (error) => deliver(() => onFailed(error)),
  };
}

/**
 * The app's one advertising client. It keeps the registry of the ads that it
 * was asked to load and speaks to the platform's ad SDK through an adapter.
 */
export class AdService {
  private readonly banners = new Map<BannerAdHandle, SdkBanner>();
  private readonly interstitials = new Map<InterstitialAdHandle, SdkInterstitial>();
  /** Every banner ever given to load, released or not. */
  private readonly requested = new WeakSet<BannerAdHandle>();
  /** The one view that shows each banner. */
  private readonly views = new Map<BannerAdHandle, symbol>();

  constructor(private readonly sdk: AdSdkAdapter) {}

  /** Starts the SDK; the result may be awaited or dropped. */
  initialize(): Promise<unknown> {
    return this.sdk.initialize();
  }

  isRegistered(ad: Ad): boolean {
    return this.banners.has(ad as BannerAdHandle) || this.interstitials.has(ad as InterstitialAdHandle);
  }

  /** Registers the banner at once, then asks the SDK for an ad. A registered banner is not loaded again. */
  loadBanner(ad: BannerAdHandle): Promise<void> {
    if (!this.banners.has(ad) && !this.requested.has(ad)) {
      this.requested.add(ad);
      const events = oneOutcome(
        () => ad.onAdLoaded(ad),
        (error) => ad.onAdFailedToLoad(ad, error),
      );
      this.banners.set(ad, this.sdk.createBanner({ unitId: ad.adUnitId, request: ad.request, size: ad.size }, events));
    }
    return Promise.resolve();
  }

  /**
   * Creates and registers an interstitial and asks the SDK to load it. A failed
   * one is released before its callback runs.
   */
  loadInterstitial(adUnitId: string, request: AdRequestOptions, callbacks: InterstitialCallbacks): Promise<void> {
    const ad: InterstitialAdHandle = {
      adUnitId,
      request,
      onAdLoaded: (loaded) => callbacks.onAdLoaded(loaded),
      onAdFailedToLoad: (error) => callbacks.onAdFailedToLoad(error),
    };
    const events = oneOutcome(
      () => ad.onAdLoaded(ad),
      (error) => {
        this.release(ad);
        ad.onAdFailedToLoad(error);
      },
    );
    this.interstitials.set(ad, this.sdk.loadInterstitial({ unitId: adUnitId, request }, events));
    return Promise.resolve();
  }

  /** Shows a registered interstitial full screen; nobody waits for it and its failures are not read. */
  showInterstitial(ad: InterstitialAdHandle): Promise<void> {
    const sdkAd = this.interstitials.get(ad);
    if (!sdkAd) return Promise.resolve();
    return this.sdk.showInterstitial(sdkAd).catch(() => {});
  }

  /** Unregisters an ad and destroys it in the SDK. Releasing an unregistered ad does nothing. */
  release(ad: Ad): void {
    const banner = this.banners.get(ad as BannerAdHandle);
    if (banner) {
      this.banners.delete(ad as BannerAdHandle);
      this.sdk.destroyBanner(banner);
      return;
    }
    const interstitial = this.interstitials.get(ad as InterstitialAdHandle);
    if (interstitial) {
      this.interstitials.delete(ad as InterstitialAdHandle);
      this.sdk.destroyInterstitial(interstitial);
    }
  }

  /** Used by the banner view: whether this banner was ever given to load, and its SDK banner now. */
  bannerState(ad: BannerAdHandle): { requested: boolean; banner: SdkBanner | undefined } {
    return { requested: this.requested.has(ad), banner: this.banners.get(ad) };
  }

  /** Claims a banner for one view; false if another view has it. Returns the release. */
  claimView(ad: BannerAdHandle, token: symbol): (() => void) | null {
    const owner = this.views.get(ad);
    if (owner !== undefined && owner !== token) return null;
    this.views.set(ad, token);
    return () => {
      if (this.views.get(ad) === token) this.views.delete(ad);
    };
  }

  get sdkBannerView() {
    return this.sdk.BannerView;
  }

  /**
   * The view of a banner. It accepts only a banner whose load was asked for,
   * and only one view per banner; a released banner leaves blank space.
   */
  readonly BannerView = ({ ad }: { ad: BannerAdHandle }) => <RegisteredBannerView service={this} ad={ad} />;
}

function RegisteredBannerView({ service, ad }: { service: AdService; ad: BannerAdHandle }) {
  const [token] = useState(() => Symbol('banner view'));
  useLayoutEffect(() => {
    const release = service.claimView(ad, token);
    if (!release) throw new Error('BannerView: this banner is already shown by another view.');
    return release;
  }, [service, ad, token]);
  const { requested, banner } = service.bannerState(ad);
  if (!requested) throw new Error('BannerView: this banner was never given to load.');
  const SdkBannerView = service.sdkBannerView;
  return banner ? <SdkBannerView banner={banner} /> : null;
}

let shared: AdService | null = null;

/** The process-wide client, created on first use and never destroyed. */
export function adService(): AdService {
  shared ??= new AdService(createAdSdk());
  return shared;
}
