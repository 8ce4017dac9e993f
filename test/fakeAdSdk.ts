import type { AdSdk } from '../src/ads/sdk';

export type { AdSdk } from '../src/ads/sdk';

/** An ad network that answers nothing until a test says so. */
export function createAdSdk(): AdSdk {
  return { initialize: () => Promise.resolve({ fake: true }) };
}
