import { createAdSdk, type AdSdk } from './sdk';

/**
 * The app's one advertising client. It speaks to the platform's ad SDK through
 * an adapter: Google Mobile Ads on Android, a simulated network on the web.
 */
export class AdService {
  constructor(private readonly sdk: AdSdk) {}

  /** Starts the SDK; the result may be awaited or dropped. */
  initialize(): Promise<unknown> {
    return this.sdk.initialize();
  }
}

let shared: AdService | null = null;

/** The process-wide client, created on first use. */
export function adService(): AdService {
  shared ??= new AdService(createAdSdk());
  return shared;
}
