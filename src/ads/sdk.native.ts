import mobileAds from 'react-native-google-mobile-ads';

import type { AdSdk } from './sdk';

export type { AdSdk } from './sdk';

export function createAdSdk(): AdSdk {
  return { initialize: () => mobileAds().initialize() };
}
