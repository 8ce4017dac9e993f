import { StyleSheet, View } from 'react-native';

import { useScreenEdges } from '../ui/screenEdges';
import { sizes } from '../ui/theme';
import type { AdService } from './AdService';
import type { BannerAdHandle } from './types';

/**
 * The bottom bar: 50 high across the screen, holding the banner's view, with
 * the navigation bar's height beneath it, so that no part of the ad lies under
 * or against the system's buttons.
 */
export function BannerSlot({ ads, ad }: { ads: AdService; ad: BannerAdHandle }) {
  const { BannerView } = ads;
  const edges = useScreenEdges();
  return (
    <View style={[styles.bar, edges.bottomBar]} testID="bottom-bar">
      <View style={styles.slot} testID="banner-slot">
        {/* A build without a banner unit asked for none: its slot stays blank. */}
        {ad.adUnitId ? <BannerView ad={ad} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  slot: { height: sizes.bottomBar, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
