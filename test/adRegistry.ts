import type { AdService } from '../src/ads/AdService';
import type { BannerAdHandle, InterstitialAdHandle } from '../src/ads/types';

/**
 * Whether the client's registry holds the ad: read from its private maps,
 * since nothing in the app asks (and the bundles should not carry the question).
 */
export function isRegistered(ads: AdService, ad: BannerAdHandle | InterstitialAdHandle): boolean {
  return 'size' in ad ? ads['banners'].has(ad) : ads['interstitials'].has(ad);
}
