import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { BannerAdHandle } from './types';

/** What a banner view reads of the advertising client's registry. */
export interface BannerRegistry<Banner> {
  /** Claims a banner for one view; null if another view has it. Returns the release. */
  claim(ad: BannerAdHandle, token: symbol): (() => void) | null;
  wasRequested(ad: BannerAdHandle): boolean;
  /** Tells the listener when the banner reaches the SDK or is released. */
  watch(ad: BannerAdHandle, listener: () => void): () => void;
  /** The SDK's banner, once it was asked of the SDK. */
  current(ad: BannerAdHandle): Banner | null;
  render(banner: Banner): ReactNode;
}

/**
 * The view of a banner. It accepts only a banner whose load was asked for,
 * and only one view per banner; a released banner leaves blank space.
 */
export function BannerView<Banner>({ registry, ad }: { registry: BannerRegistry<Banner>; ad: BannerAdHandle }) {
  const [token] = useState(() => Symbol('banner view'));
  useLayoutEffect(() => {
    const release = registry.claim(ad, token);
    if (!release) throw new Error('BannerView: this banner is already shown by another view.');
    return release;
  }, [registry, ad, token]);
  // A screen asks for its banner when it is set up, just after its first
  // drawing: until then the view is blank. One that never asks is a fault.
  useEffect(() => {
    if (!registry.wasRequested(ad)) throw new Error('BannerView: this banner was never given to load.');
  }, [registry, ad]);
  const subscribe = useCallback((listener: () => void) => registry.watch(ad, listener), [registry, ad]);
  const banner = useSyncExternalStore(subscribe, () => registry.current(ad));
  return banner ? registry.render(banner) : null;
}
