import { StyleSheet, View } from 'react-native';

import type { ScreenState } from '../ui/screenState';
import type { AdService } from './AdService';
import { BANNER_SIZE, newAdRequest, type BannerAdHandle } from './types';

/**
 * Creates a screen's own banner and asks for its load; the handle is
 * registered before this returns, so the first drawing can place its view.
 * Loaded: the screen redraws, then logs. Failed: the banner is released and
 * its slot stays blank.
 */
export function startBanner(state: ScreenState, ads: AdService, adUnitId: string): BannerAdHandle {
  const bannerAd: BannerAdHandle = {
    adUnitId,
    request: newAdRequest(),
    size: BANNER_SIZE,
    onAdLoaded: () => {
      if (!state.mounted) return;
      state.setState();
      console.log('Banner Ad Loaded');
    },
    onAdFailedToLoad: (ad) => ads.release(ad),
  };
  void ads.loadBanner(bannerAd);
  return bannerAd;
}

/** The bottom bar: 50 high across the screen, holding the banner's view. */
export function BannerSlot({ ads, ad }: { ads: AdService; ad: BannerAdHandle }) {
  const { BannerView } = ads;
  return (
    <View style={styles.slot} testID="banner-slot">
      <BannerView ad={ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
