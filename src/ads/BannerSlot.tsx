import { StyleSheet, View } from 'react-native';

import { sizes } from '../ui/theme';
import type { AdService } from './AdService';
import type { BannerAdHandle } from './types';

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
  slot: { height: sizes.bottomBar, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
