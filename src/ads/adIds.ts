import Constants from 'expo-constants';

import type { ConsentDebug } from '../../app.config';
import { reportUnhandledError } from '../reportError';

export interface AdUnitIds {
  bannerUnitId: string;
  interstitialUnitId: string;
}

const NAMES: Record<keyof AdUnitIds, string> = { bannerUnitId: 'banner', interstitialUnitId: 'interstitial' };
const reported = new Set<keyof AdUnitIds>();

/**
 * The ad unit identifiers that the build was made with (see app.config.ts,
 * which gives Google's test units to a build without settings). A build that
 * carries none is broken: that is reported once, and the unit is empty, so
 * its ads are never asked for and their slots stay blank, never filled by a
 * test ad that nobody chose.
 */
export function adUnitIds(): AdUnitIds {
  const fromBuild = (Constants.expoConfig?.extra as { ads?: Partial<AdUnitIds> } | undefined)?.ads;
  const unit = (key: keyof AdUnitIds): string => {
    const id = fromBuild?.[key];
    if (typeof id === 'string' && id !== '') return id;
    if (!reported.has(key)) {
      reported.add(key);
      reportUnhandledError(new Error(`This build carries no ${NAMES[key]} ad unit id (extra.ads.${key} of the app config): no ${NAMES[key]} ad is shown.`));
    }
    return '';
  };
  return { bannerUnitId: unit('bannerUnitId'), interstitialUnitId: unit('interstitialUnitId') };
}

/**
 * The consent form's debug settings that a test build was made with
 * (QUORVANE_CONSENT_DEBUG_GEOGRAPHY, QUORVANE_TEST_DEVICE_IDS; a release build
 * refuses them), or none.
 */
export function consentDebugSettings(): ConsentDebug | undefined {
  return (Constants.expoConfig?.extra as { consentDebug?: ConsentDebug } | undefined)?.consentDebug;
}
