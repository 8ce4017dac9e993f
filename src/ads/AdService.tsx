import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { BannerWatchers, type AdSdkAdapter, type LoadEvents } from './adapter';
import { createAdSdk } from './sdk';
import type { AdRequestOptions, BannerAdHandle, InterstitialAdHandle, InterstitialCallbacks } from './types';

type Ad = BannerAdHandle | InterstitialAdHandle;

const isBanner = (ad: Ad): ad is BannerAdHandle => 'size' in ad;

/** A registered ad, and the SDK's ad once it may be asked for (after consent). */
interface Entry<SdkAd> {
  sdkAd: SdkAd | null;
}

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

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The app's one advertising client. It keeps the registry of the ads that it
 * was asked to load and speaks to the platform's ad SDK through an adapter.
 *
 * No ad is asked of the SDK before the user's consent has been gathered where
 * the law requires it: a load asked for earlier is registered at once and goes
 * to the SDK when the consent platform has answered. Where ads may not be
 * requested, every load fails, as a load without fill does.
 */
export class AdService<Banner = unknown, Interstitial = unknown> {
  private readonly banners = new Map<BannerAdHandle, Entry<Banner>>();
  private readonly interstitials = new Map<InterstitialAdHandle, Entry<Interstitial>>();
  /** Every banner ever given to load, released or not. */
  private readonly requested = new WeakSet<BannerAdHandle>();
  /** The one view that shows each banner. */
  private readonly views = new Map<BannerAdHandle, symbol>();
  private readonly watchers = new Map<BannerAdHandle, BannerWatchers>();
  /** The interstitial that each load's callbacks were made for. */
  private readonly loads = new WeakMap<InterstitialCallbacks, InterstitialAdHandle>();
  /** The consent platform's answer, asked once; asked again after a failure. */
  private consent: Promise<boolean> | null = null;
  /** What the platform answered, once it did. */
  private allowed: boolean | undefined;
  private started: Promise<unknown> | null = null;
  private failureLogged = false;

  constructor(private readonly sdk: AdSdkAdapter<Banner, Interstitial>) {}

  /**
   * Gathers consent, then starts the SDK if ads may be requested; the result
   * may be awaited or dropped.
   */
  initialize(): Promise<unknown> {
    return this.adsAllowed().then((allowed) => {
      if (!allowed) throw new Error('Ads may not be requested on this device.');
      return this.started;
    });
  }

  /** Whether the user must be offered a way to change their consent choice. */
  privacyOptionsRequired(): Promise<boolean> {
    return this.adsAllowed()
      .then(() => this.sdk.consentInfo())
      .then(
        (info) => info.privacyOptionsRequired,
        () => false,
      );
  }

  /** Opens the consent platform's form for changing one's choice. */
  showPrivacyOptions(): Promise<void> {
    return Promise.resolve()
      .then(() => this.sdk.showPrivacyOptions())
      .then(
        () => undefined,
        (error: unknown) => console.log(`Privacy options could not be shown: ${messageOf(error)}`),
      );
  }

  /**
   * Whether ads may be requested. The platform's answer is kept for the rest of
   * the process; where it could not be asked (offline, a failure of the
   * platform), a choice made on an earlier start counts, and the next ad asked
   * for (the list's, once the network is back) asks the platform again. The SDK
   * starts, once, when ads are first allowed.
   */
  private adsAllowed(): Promise<boolean> {
    this.consent ??= this.askConsent().then(({ allowed, answered }) => {
      if (answered) this.allowed = allowed;
      else this.consent = null;
      if (allowed) this.started ??= Promise.resolve().then(() => this.sdk.initialize());
      return allowed;
    });
    return this.consent;
  }

  private async askConsent(): Promise<{ allowed: boolean; answered: boolean }> {
    try {
      return { allowed: (await this.sdk.gatherConsent()).canRequestAds, answered: true };
    } catch (error) {
      if (!this.failureLogged) console.log(`Ad consent could not be gathered: ${messageOf(error)}`);
      this.failureLogged = true;
      try {
        return { allowed: (await this.sdk.consentInfo()).canRequestAds, answered: false };
      } catch {
        return { allowed: false, answered: false };
      }
    }
  }

  /**
   * Asks the SDK for the ad of a registered entry once ads may be requested:
   * at once when the platform's answer is known, else once it is. An entry
   * released meanwhile asks nothing; a load that may not be asked, or that the
   * SDK refuses at once (a malformed request, a missing native module), is a
   * failed load.
   */
  private askSdk<SdkAd>(isCurrent: () => boolean, entry: Entry<SdkAd>, events: LoadEvents, load: () => SdkAd, onAsked?: () => void): void {
    const run = (allowed: boolean) => {
      if (!isCurrent()) return;
      if (!allowed) {
        events.onFailed(new Error('Ads may not be requested on this device.'));
        return;
      }
      try {
        entry.sdkAd = load();
      } catch (error) {
        events.onFailed(error);
        return;
      }
      onAsked?.();
    };
    if (this.allowed !== undefined) run(this.allowed);
    else void this.adsAllowed().then(run);
  }

  isRegistered(ad: Ad): boolean {
    return isBanner(ad) ? this.banners.has(ad) : this.interstitials.has(ad);
  }

  /** Registers the banner at once, then asks the SDK for an ad. A registered banner is not loaded again. */
  loadBanner(ad: BannerAdHandle): Promise<void> {
    if (!this.requested.has(ad)) {
      this.requested.add(ad);
      const entry: Entry<Banner> = { sdkAd: null };
      this.banners.set(ad, entry);
      this.watchers.get(ad)?.notify();
      // A released banner hears nothing more of its load.
      const isCurrent = () => this.banners.get(ad) === entry;
      const events = oneOutcome(
        () => {
          if (isCurrent()) ad.onAdLoaded(ad);
        },
        (error) => {
          if (isCurrent()) ad.onAdFailedToLoad(ad, error);
        },
      );
      this.askSdk(
        isCurrent,
        entry,
        events,
        () => this.sdk.createBanner({ unitId: ad.adUnitId, request: ad.request, size: ad.size }, events),
        () => this.watchers.get(ad)?.notify(),
      );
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
    const entry: Entry<Interstitial> = { sdkAd: null };
    this.interstitials.set(ad, entry);
    this.loads.set(callbacks, ad);
    // A released interstitial hears nothing more of its load.
    const isCurrent = () => this.interstitials.get(ad) === entry;
    const events = oneOutcome(
      () => {
        if (isCurrent()) ad.onAdLoaded(ad);
      },
      (error) => {
        if (!isCurrent()) return;
        this.release(ad);
        ad.onAdFailedToLoad(error);
      },
    );
    this.askSdk(isCurrent, entry, events, () => this.sdk.loadInterstitial({ unitId: adUnitId, request }, events));
    return Promise.resolve();
  }

  /**
   * Shows a registered interstitial full screen; nobody waits for it and its
   * failures are not read. The SDK refuses a second show of one ad, a show
   * before its load and a show after its release, some at once by a throw and
   * some by a rejection: neither reaches the caller, so a tap always goes on.
   */
  showInterstitial(ad: InterstitialAdHandle): Promise<void> {
    const sdkAd = this.interstitials.get(ad)?.sdkAd;
    if (!sdkAd) return Promise.resolve();
    try {
      return Promise.resolve(this.sdk.showInterstitial(sdkAd)).catch(() => {});
    } catch {
      return Promise.resolve();
    }
  }

  /** Unregisters an ad and destroys it in the SDK. Releasing an unregistered ad does nothing. */
  release(ad: Ad): void {
    if (isBanner(ad)) {
      const banner = this.banners.get(ad);
      if (!banner) return;
      this.banners.delete(ad);
      if (banner.sdkAd) this.sdk.destroyBanner(banner.sdkAd);
      this.watchers.get(ad)?.notify();
      return;
    }
    const interstitial = this.interstitials.get(ad);
    if (!interstitial) return;
    this.interstitials.delete(ad);
    if (interstitial.sdkAd) this.sdk.destroyInterstitial(interstitial.sdkAd);
  }

  /**
   * Releases the interstitial of a load by the callbacks it was given, loaded
   * or still loading: a screen torn down before its interstitial answered
   * keeps nothing, and its callbacks are not called.
   */
  releaseInterstitialLoad(callbacks: InterstitialCallbacks): void {
    const ad = this.loads.get(callbacks);
    if (ad) this.release(ad);
  }

  /** Whether this banner was ever given to load. */
  wasRequested(ad: BannerAdHandle): boolean {
    return this.requested.has(ad);
  }

  /** The SDK's banner for a registered banner, once it was asked of the SDK. */
  private sdkBanner(ad: BannerAdHandle): Banner | null {
    return this.banners.get(ad)?.sdkAd ?? null;
  }

  /** Tells a listener when a banner reaches the SDK or is released. */
  private watchBanner(ad: BannerAdHandle, listener: () => void): () => void {
    let watchers = this.watchers.get(ad);
    if (!watchers) {
      watchers = new BannerWatchers();
      this.watchers.set(ad, watchers);
    }
    const stop = watchers.subscribe(listener);
    return () => {
      stop();
      if (!watchers.hasListeners()) this.watchers.delete(ad);
    };
  }

  /** Claims a banner for one view; false if another view has it. Returns the release. */
  private claimView(ad: BannerAdHandle, token: symbol): (() => void) | null {
    const owner = this.views.get(ad);
    if (owner !== undefined && owner !== token) return null;
    this.views.set(ad, token);
    return () => {
      if (this.views.get(ad) === token) this.views.delete(ad);
    };
  }

  /**
   * The view of a banner. It accepts only a banner whose load was asked for,
   * and only one view per banner; a released banner leaves blank space.
   */
  readonly BannerView = bannerViewOf<Banner>({
    claim: (ad, token) => this.claimView(ad, token),
    wasRequested: (ad) => this.wasRequested(ad),
    watch: (ad, listener) => this.watchBanner(ad, listener),
    current: (ad) => this.sdkBanner(ad),
    render: (banner) => this.sdk.renderBanner(banner),
  });
}

/** What the banner view reads of the client's registry. */
interface BannerRegistry<Banner> {
  claim(ad: BannerAdHandle, token: symbol): (() => void) | null;
  wasRequested(ad: BannerAdHandle): boolean;
  watch(ad: BannerAdHandle, listener: () => void): () => void;
  current(ad: BannerAdHandle): Banner | null;
  render(banner: Banner): ReactNode;
}

function bannerViewOf<Banner>(registry: BannerRegistry<Banner>) {
  return function BannerView({ ad }: { ad: BannerAdHandle }) {
    const [token] = useState(() => Symbol('banner view'));
    useLayoutEffect(() => {
      const release = registry.claim(ad, token);
      if (!release) throw new Error('BannerView: this banner is already shown by another view.');
      return release;
    }, [ad, token]);
    // A screen asks for its banner when it is set up, just after its first
    // drawing: until then the view is blank. One that never asks is a fault.
    useEffect(() => {
      if (!registry.wasRequested(ad)) throw new Error('BannerView: this banner was never given to load.');
    }, [ad]);
    const subscribe = useCallback((listener: () => void) => registry.watch(ad, listener), [ad]);
    const banner = useSyncExternalStore(subscribe, () => registry.current(ad));
    return banner ? registry.render(banner) : null;
  };
}

let shared: AdService | null = null;

/** The process-wide client, created on first use and never destroyed. */
export function adService(): AdService {
  shared ??= new AdService(createAdSdk());
  return shared;
}
