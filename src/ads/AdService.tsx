import type { AdSdkAdapter, LoadEvents } from './adapter';
import { BannerView as RegisteredBannerView, type BannerRegistry } from './BannerView';
import { BannerWatchers } from './BannerWatchers';
import { ConsentGate } from './ConsentGate';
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
    queueMicrotask(fn);
  };
  return {
    onLoaded: () => deliver(onLoaded),
    onFailed: (error) => deliver(() => onFailed(error)),
  };
}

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
  private readonly consent: ConsentGate;

  constructor(private readonly sdk: AdSdkAdapter<Banner, Interstitial>) {
    this.consent = new ConsentGate(sdk);
  }

  /**
   * Gathers consent, then starts the SDK if ads may be requested; the result
   * may be awaited or dropped.
   */
  initialize(): Promise<unknown> {
    return this.consent.start();
  }

  /** Whether the user must be offered a way to change their consent choice. */
  privacyOptionsRequired(): Promise<boolean> {
    return this.consent.privacyOptionsRequired();
  }

  /** Opens the consent platform's form for changing one's choice. */
  showPrivacyOptions(): void {
    this.consent.showPrivacyOptions();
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
    const known = this.consent.known;
    if (known !== undefined) run(known);
    else void this.consent.adsAllowed().then(run);
  }

  /**
   * Registers an ad at once, then asks the SDK for it. A released ad hears
   * nothing more of its load; `changed` hears when it is registered and when
   * it reaches the SDK.
   */
  private register<Handle, SdkAd>(
    registry: Map<Handle, Entry<SdkAd>>,
    ad: Handle,
    outcome: { loaded: () => void; failed: (error: unknown) => void },
    load: (events: LoadEvents) => SdkAd,
    changed?: () => void,
  ): void {
    const entry: Entry<SdkAd> = { sdkAd: null };
    registry.set(ad, entry);
    changed?.();
    const isCurrent = () => registry.get(ad) === entry;
    const events = oneOutcome(
      () => {
        if (isCurrent()) outcome.loaded();
      },
      (error) => {
        if (isCurrent()) outcome.failed(error);
      },
    );
    this.askSdk(isCurrent, entry, events, () => load(events), changed);
  }

  /** Registers the banner at once, then asks the SDK for an ad. A registered banner is not loaded again. */
  loadBanner(ad: BannerAdHandle): Promise<void> {
    if (!this.requested.has(ad)) {
      this.requested.add(ad);
      this.register(
        this.banners,
        ad,
        { loaded: () => ad.onAdLoaded(ad), failed: (error) => ad.onAdFailedToLoad(ad, error) },
        (events) => this.sdk.createBanner({ unitId: ad.adUnitId, request: ad.request, size: ad.size }, events),
        () => this.watchers.get(ad)?.notify(),
      );
    }
    return Promise.resolve();
  }

  /**
   * Creates and registers an interstitial and asks the SDK to load it; returns
   * its handle, by which its owner releases it, loaded or not. A failed one is
   * released before its callback runs.
   */
  loadInterstitial(adUnitId: string, request: AdRequestOptions, callbacks: InterstitialCallbacks): InterstitialAdHandle {
    const ad: InterstitialAdHandle = {
      adUnitId,
      request,
      onAdLoaded: (loaded) => callbacks.onAdLoaded(loaded),
      onAdFailedToLoad: (error) => callbacks.onAdFailedToLoad(error),
    };
    this.register(
      this.interstitials,
      ad,
      {
        loaded: () => ad.onAdLoaded(ad),
        failed: (error) => {
          this.release(ad);
          ad.onAdFailedToLoad(error);
        },
      },
      (events) => this.sdk.loadInterstitial({ unitId: adUnitId, request }, events),
    );
    return ad;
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

  private readonly registry: BannerRegistry<Banner> = {
    claim: (ad, token) => this.claimView(ad, token),
    wasRequested: (ad) => this.wasRequested(ad),
    watch: (ad, listener) => this.watchBanner(ad, listener),
    current: (ad) => this.sdkBanner(ad),
    render: (banner) => this.sdk.renderBanner(banner),
  };

  /**
   * The view of a banner. It accepts only a banner whose load was asked for,
   * and only one view per banner; a released banner leaves blank space.
   */
  readonly BannerView = ({ ad }: { ad: BannerAdHandle }) => <RegisteredBannerView registry={this.registry} ad={ad} />;
}

let shared: AdService | null = null;

/** The process-wide client, created on first use and never destroyed. */
export function adService(): AdService {
  shared ??= new AdService(createAdSdk());
  return shared;
}
