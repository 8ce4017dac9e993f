import type { AdSdkAdapter, LoadEvents, SdkBanner, SdkInterstitial } from '../src/ads/adapter';

interface FakeLoad {
  events: LoadEvents;
  destroyed: boolean;
  /** Ends the load as the test says. */
  load(): void;
  fail(error?: unknown): void;
}

/** An in-memory ad network: every load waits until the test ends it. */
export class FakeAdSdk implements AdSdkAdapter {
  readonly banners: (FakeLoad & { spec: SdkBanner })[] = [];
  readonly interstitials: (FakeLoad & { unitId: string })[] = [];
  readonly shown: SdkInterstitial[] = [];
  initialized = 0;

  initialize() {
    this.initialized++;
    return Promise.resolve({ fake: true });
  }

  private track(events: LoadEvents): FakeLoad {
    return {
      events,
      destroyed: false,
      load: () => events.onLoaded(),
      fail: (error = new Error('no fill')) => events.onFailed(error),
    };
  }

  createBanner(spec: SdkBanner, events: LoadEvents) {
    const banner = { ...this.track(events), spec };
    this.banners.push(banner);
    return banner as unknown as SdkBanner;
  }

  destroyBanner(banner: SdkBanner) {
    (banner as unknown as FakeLoad).destroyed = true;
  }

  BannerView = () => null;

  loadInterstitial(spec: { unitId: string }, events: LoadEvents) {
    const ad = { ...this.track(events), unitId: spec.unitId };
    this.interstitials.push(ad);
    return ad;
  }

  showInterstitial(interstitial: SdkInterstitial) {
    this.shown.push(interstitial);
    return Promise.resolve();
  }

  destroyInterstitial(interstitial: SdkInterstitial) {
    (interstitial as FakeLoad).destroyed = true;
  }
}

export function createAdSdk(): AdSdkAdapter {
  return new FakeAdSdk();
}
