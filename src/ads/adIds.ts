import Constants from 'expo-constants';

import GOOGLE_TEST_AD_IDS from './googleTestAdIds.json';

export interface AdUnitIds {
  bannerUnitId: string;
  interstitialUnitId: string;
}

/**
 * The ad unit identifiers that the build was made with (see app.config.ts);
 * Google's public test units for a run that was not given the build settings.
 */
export function adUnitIds(): AdUnitIds {
  const fromBuild = (Constants.expoConfig?.extra as { ads?: Partial<AdUnitIds> } | undefined)?.ads;
  const { bannerUnitId, interstitialUnitId } = GOOGLE_TEST_AD_IDS;
  return { bannerUnitId, interstitialUnitId, ...fromBuild };
}
