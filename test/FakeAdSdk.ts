import type { AdSdkAdapter, BannerSpec, ConsentInfo, InterstitialSpec, LoadEvents } from '../src/ads/adapter';
import { refusedShow } from '../src/ads/refusedShow';

/** One ad of the fake network: its load waits until the test ends it. */
export class FakeAd {
  destroyed = false;

  constructor(private readonly events: LoadEvents) {}

  load() {
    this.events.onLoaded();
  }

  fail(error: unknown = new Error('no fill')) {
    this.events.onFailed(error);
  }
}

export class FakeBanner extends FakeAd {
  constructor(readonly spec: BannerSpec, events: LoadEvents) {
    super(events);
  }
}

/** Refuses what the real SDK refuses, the way it does (see its show()). */
export class FakeInterstitial extends FakeAd {
  loaded = false;
  showRequested = false;

  constructor(readonly unitId: string, events: LoadEvents) {
    super(events);
  }

  override load() {
    this.loaded = true;
    super.load();
  }

  show(): Promise<void> {
    const refused = refusedShow(this);
    if (refused) return refused;
    this.showRequested = true;
    return Promise.resolve();
  }

  /** The user closed it: it is spent. */
  close() {
    this.loaded = false;
    this.showRequested = false;
  }
}

const ALLOWED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

/**
 * An in-memory ad network. Consent is given at once unless the test sets
 * `consent` (an answer, an error, or 'pending' to answer it later itself).
 */
export class FakeAdSdk implements AdSdkAdapter<FakeBanner, FakeInterstitial> {
  readonly banners: FakeBanner[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  /** Every show asked of the SDK, refused or not. */
  readonly shown: FakeInterstitial[] = [];
  initialized = 0;
  consent: ConsentInfo | Error | 'pending' = ALLOWED;
  /** What the device knew before this start (a choice made earlier). */
  storedConsent: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };
  privacyOptionsShown = 0;
  private answerConsent: ((info: ConsentInfo) => void) | null = null;

  gatherConsent(): Promise<ConsentInfo> {
    const consent = this.consent;
    if (consent === 'pending') return new Promise((resolve) => (this.answerConsent = resolve));
    if (consent instanceof Error) return Promise.reject(consent);
    this.storedConsent = consent;
    return Promise.resolve(consent);
  }

  /** Answers a pending consent request. */
  answer(info: ConsentInfo = ALLOWED) {
    this.storedConsent = info;
    this.answerConsent?.(info);
  }

  consentInfo() {
    return Promise.resolve(this.storedConsent);
  }

  showPrivacyOptions() {
    this.privacyOptionsShown++;
    return Promise.resolve();
  }

  initialize() {
    this.initialized++;
    return Promise.resolve({ fake: true });
  }

  createBanner(spec: BannerSpec, events: LoadEvents) {
    const banner = new FakeBanner(spec, events);
    this.banners.push(banner);
    return banner;
  }

  destroyBanner(banner: FakeBanner) {
    banner.destroyed = true;
  }

  renderBanner = () => null;

  loadInterstitial(spec: InterstitialSpec, events: LoadEvents) {
    const ad = new FakeInterstitial(spec.unitId, events);
    this.interstitials.push(ad);
    return ad;
  }

  showInterstitial(interstitial: FakeInterstitial) {
    this.shown.push(interstitial);
    return interstitial.show();
  }

  destroyInterstitial(interstitial: FakeInterstitial) {
    interstitial.destroyed = true;
    interstitial.loaded = false;
  }
}

export function createAdSdk() {
  return new FakeAdSdk();
}
