// Web (and test) ad network. The browser has no Google Mobile Ads SDK, so the
// web build runs a simulated network of our own.
export interface AdSdk {
  initialize(): Promise<unknown>;
}

export function createAdSdk(): AdSdk {
  return { initialize: () => Promise.resolve({ simulated: true }) };
}
