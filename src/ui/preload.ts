import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

/**
 * Fetches the pictures and icon fonts while the loading screen shows. On a
 * phone they are packed with the app; in a browser this puts them in the cache
 * so the offline page still shows its picture when the network is gone.
 */
export function preloadAssets(): Promise<unknown> {
  return Promise.all([
    Asset.loadAsync([require('../../images/icon_internet.png'), require('../../images/icon_quorvane.png')]),
    Font.loadAsync({
      ...MaterialCommunityIcons.font,
      ...MaterialIcons.font,
      MaterialSymbolsRoundedSubset: require('../../assets/fonts/MaterialSymbolsRounded-subset.ttf'),
    }),
  ]);
}
