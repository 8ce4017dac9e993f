import type { ConfigContext, ExpoConfig } from 'expo/config';

// Ad identifiers are build settings. The defaults are Google's public test
// identifiers, so a build never shows live ads unless it is given real ones.
export const AD_SETTINGS = {
  QUORVANE_ADMOB_APP_ID: {
    fallback: 'ca-app-pub-3940256099942544~3347511713',
    pattern: /^ca-app-pub-\d{16}~\d{10}$/,
    form: 'an AdMob app id such as ca-app-pub-0000000000000000~0000000000',
  },
  QUORVANE_BANNER_AD_UNIT_ID: {
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
    form: 'an ad unit id such as ca-app-pub-0000000000000000/0000000000',
  },
  QUORVANE_INTERSTITIAL_AD_UNIT_ID: {
    fallback: 'ca-app-pub-3940256099942544/1033173712',
    pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
    form: 'an ad unit id such as ca-app-pub-0000000000000000/0000000000',
  },
} as const;

export type AdSettingName = keyof typeof AD_SETTINGS;

export interface AdIds {
  appId: string;
  bannerUnitId: string;
  interstitialUnitId: string;
}

function setting(env: Record<string, string | undefined>, name: AdSettingName): string {
  const { fallback, pattern, form } = AD_SETTINGS[name];
  const raw = env[name];
  const value = raw === undefined || raw === '' ? fallback : raw;
  if (!pattern.test(value)) {
    throw new Error(`${name} is "${value}", which is not ${form}.`);
  }
  return value;
}

/** Reads and checks the ad identifiers; a malformed one stops the build. */
export function readAdIds(env: Record<string, string | undefined> = process.env): AdIds {
  const ids = {
    appId: setting(env, 'QUORVANE_ADMOB_APP_ID'),
    bannerUnitId: setting(env, 'QUORVANE_BANNER_AD_UNIT_ID'),
    interstitialUnitId: setting(env, 'QUORVANE_INTERSTITIAL_AD_UNIT_ID'),
  };
  if (ids.bannerUnitId === ids.interstitialUnitId) {
    throw new Error(
      'QUORVANE_BANNER_AD_UNIT_ID and QUORVANE_INTERSTITIAL_AD_UNIT_ID must name two different ad units.',
    );
  }
  return ids;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const ads = readAdIds();
  return {
    ...config,
    name: 'Quorvane',
    slug: 'quorvane',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './images/icon_quorvane.png',
    android: {
      package: 'com.quorvane.cours',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './images/adaptive_foreground.png',
        backgroundColor: '#2196F3',
      },
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      // The project template asks for these; a reading app needs none of them.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    },
    web: {
      name: 'Quorvane',
      shortName: 'Quorvane',
      lang: 'fr',
      themeColor: '#448AFF',
      backgroundColor: '#2196F3',
      favicon: './images/icon_quorvane.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['react-native-google-mobile-ads', { androidAppId: ads.appId }],
      ['expo-splash-screen', { image: './images/icon_quorvane.png', imageWidth: 160, backgroundColor: '#2196F3' }],
    ],
    extra: {
      ads: { bannerUnitId: ads.bannerUnitId, interstitialUnitId: ads.interstitialUnitId },
    },
  };
};
