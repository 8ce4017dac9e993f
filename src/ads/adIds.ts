import Constants from 'expo-constants';

export interface AdUnitIds {
  bannerUnitId: string;
  interstitialUnitId: string;
}

// Google's public test units, for a run that was not given the build settings.
const TEST_UNITS: AdUnitIds = {
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
};

/** The ad unit identifiers that the build was made with (see app.config.ts). */
export function adUnitIds(): AdUnitIds {
  const fromBuild = (Constants.expoConfig?.extra as { ads?: Partial<AdUnitIds> } | undefined)?.ads;
  return { ...TEST_UNITS, ...fromBuild };
}
