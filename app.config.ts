import type { ConfigContext, ExpoConfig } from 'expo/config';
// Google's public test identifiers, kept in one file that the app reads too.
import GOOGLE_TEST_AD_IDS from './src/ads/googleTestAdIds.json';
// The colours that the app, its web page and manifest, and its icons share.
import COLORS from './src/ui/colors.json';

// Ad identifiers are build settings. The defaults are Google's public test
// identifiers, so a build never shows live ads unless it is given real ones;
// a release build refuses them (see readAdIds).
export const AD_SETTINGS = {
  QUORVANE_ADMOB_APP_ID: {
    fallback: GOOGLE_TEST_AD_IDS.appId,
    pattern: /^ca-app-pub-\d{16}~\d{10}$/,
    form: 'an AdMob app id such as ca-app-pub-0000000000000000~0000000000',
  },
  QUORVANE_BANNER_AD_UNIT_ID: {
    fallback: GOOGLE_TEST_AD_IDS.bannerUnitId,
    pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
    form: 'an ad unit id such as ca-app-pub-0000000000000000/0000000000',
  },
  QUORVANE_INTERSTITIAL_AD_UNIT_ID: {
    fallback: GOOGLE_TEST_AD_IDS.interstitialUnitId,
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

/** The publisher part of an app id (before the tilde) or of an ad unit id (before the slash). */
const publisherOf = (id: string) => id.split(/[~/]/)[0];

/** Google's publisher of the public test ads: never in a release. */
export const TEST_PUBLISHER = publisherOf(GOOGLE_TEST_AD_IDS.appId);

type Env = Record<string, string | undefined>;

/** A yes-or-no build setting: 1, or 0 and unset for no; anything else stops the build. */
function flag(env: Env, name: 'QUORVANE_RELEASE' | 'QUORVANE_TEST_ADS', meaning: string): boolean {
  const value = env[name];
  if (value !== undefined && value !== '' && value !== '0' && value !== '1') {
    throw new Error(`${name} is ${JSON.stringify(value)}, which is not 1 (${meaning}) or 0.`);
  }
  return value === '1';
}

/**
 * Whether this is a build for the store: EAS's production profile, or a local
 * release build that says so with QUORVANE_RELEASE=1. The Android project's
 * release variants check their ids again as they build (plugins/).
 */
export function isReleaseBuild(env: Env): boolean {
  const release = flag(env, 'QUORVANE_RELEASE', 'a release build') || env.EAS_BUILD_PROFILE === 'production';
  const testAds = flag(env, 'QUORVANE_TEST_ADS', "a build with Google's test ads");
  if (release && testAds) {
    throw new Error('QUORVANE_TEST_ADS is "1" in a release build: a build for the store never shows test ads.');
  }
  return release;
}

const SHOWS = /^[\p{L}\p{M}\p{N}\p{P}\p{S}]$/u;
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/u;
/** Whether a character is one that a reader sees (not a space, a control, or a zero-width or filler character). */
const visible = (char: string) => SHOWS.test(char) && !INVISIBLE.test(char);

// Values are shown as JSON, so that a stray space or carriage return shows,
// and any other character that does not show as a \u escape.
const shown = (value: string | undefined) =>
  JSON.stringify(value ?? '').replace(/[^ ]/gu, (c) => (visible(c) ? c : `\\u${c.codePointAt(0)!.toString(16).padStart(4, '0')}`));

function setting(env: Env, name: AdSettingName, release: boolean): string {
  const { fallback, pattern, form } = AD_SETTINGS[name];
  const raw = env[name];
  if (release && (raw === undefined || raw === '')) {
    throw new Error(`${name} is ${shown(raw)}: a release build needs the app's own identifier (${form}).`);
  }
  const value = raw === undefined || raw === '' ? fallback : raw;
  if (!pattern.test(value)) {
    throw new Error(`${name} is ${shown(value)}, which is not ${form}.`);
  }
  if (release && publisherOf(value) === TEST_PUBLISHER) {
    throw new Error(`${name} is ${shown(value)}, one of Google's test identifiers: a release build would show test ads.`);
  }
  return value;
}

/**
 * Reads and checks the ad identifiers; a malformed one stops the build, and so
 * does, in a release build, a missing one, a test one, or a mix of publishers.
 */
export function readAdIds(env: Env = process.env): AdIds {
  const release = isReleaseBuild(env);
  const ids = {
    appId: setting(env, 'QUORVANE_ADMOB_APP_ID', release),
    bannerUnitId: setting(env, 'QUORVANE_BANNER_AD_UNIT_ID', release),
    interstitialUnitId: setting(env, 'QUORVANE_INTERSTITIAL_AD_UNIT_ID', release),
  };
  if (ids.bannerUnitId === ids.interstitialUnitId) {
    throw new Error(
      'QUORVANE_BANNER_AD_UNIT_ID and QUORVANE_INTERSTITIAL_AD_UNIT_ID must name two different ad units.',
    );
  }
  if (release) {
    const app = publisherOf(ids.appId);
    const units = [
      ['QUORVANE_BANNER_AD_UNIT_ID', ids.bannerUnitId],
      ['QUORVANE_INTERSTITIAL_AD_UNIT_ID', ids.interstitialUnitId],
    ] as const;
    for (const [name, value] of units) {
      if (publisherOf(value) !== app) {
        throw new Error(
          `${name} is ${shown(value)}, of another publisher than QUORVANE_ADMOB_APP_ID ${shown(ids.appId)}: all three must be the same AdMob account's.`,
        );
      }
    }
  }
  return ids;
}

// A plain check that catches the usual slips (a space, a missing domain); the
// address is the developer's own, so nothing stricter is needed. Every
// character must be one that shows: an invisible one (a zero-width space, a soft
// hyphen, a Hangul filler) would give readers an address they cannot see.
const EMAIL = /^[^\s@<>"]+@[^\s@<>".]+(\.[^\s@<>".]+)+$/;
/** Whether each part of the text (split at `@` and `.`) holds a letter or a digit. */
const partsReadable = (text: string, separators: RegExp) => text.split(separators).every((part) => /[\p{L}\p{N}]/u.test(part));

/** Whether `text` is an address a reader can see and write to: all of it visible, each part of it readable. */
export function isVisibleEmail(text: string): boolean {
  return EMAIL.test(text) && [...text].every(visible) && partsReadable(text, /[@.]/);
}

/**
 * The address that the privacy policy gives for questions: required in a
 * release build; outside one, unset is fine (the policy then says that this
 * build has none) but a malformed one still stops the build.
 */
export function readContactEmail(env: Env = process.env): string | null {
  const raw = env.QUORVANE_CONTACT_EMAIL;
  if (raw === undefined || raw === '') {
    if (isReleaseBuild(env)) {
      throw new Error(`QUORVANE_CONTACT_EMAIL is ${shown(raw)}: a release build needs the address that the privacy policy gives for questions.`);
    }
    return null;
  }
  if (!isVisibleEmail(raw)) throw new Error(`QUORVANE_CONTACT_EMAIL is ${shown(raw)}, which is not an email address made of visible characters.`);
  return raw;
}

/**
 * Who publishes the app, named by the privacy policy as the controller of the
 * data processed for its ads: required in a release build, like the contact.
 */
export function readControllerName(env: Env = process.env): string | null {
  const raw = env.QUORVANE_CONTROLLER_NAME;
  if (raw === undefined || raw === '') {
    if (isReleaseBuild(env)) {
      throw new Error(`QUORVANE_CONTROLLER_NAME is ${shown(raw)}: a release build needs the name of the developer that the privacy policy gives as the controller.`);
    }
    return null;
  }
  const name = raw.trim();
  const words = name.split(' ');
  if (name !== raw || name.length > 120 || !words.every((word) => word !== '' && [...word].every(visible))) {
    throw new Error(`QUORVANE_CONTROLLER_NAME is ${shown(raw)}, which is not a name: visible characters and single spaces, 120 at most.`);
  }
  return name;
}

/** The consent platform's debug geographies that a test build may force (the ads library's names). */
export const CONSENT_DEBUG_GEOGRAPHIES = ['EEA', 'REGULATED_US_STATE', 'OTHER'] as const;
export type ConsentDebugGeography = (typeof CONSENT_DEBUG_GEOGRAPHIES)[number];

export interface ConsentDebug {
  geography?: ConsentDebugGeography;
  testDeviceIds?: string[];
}

// The hashed device id that the consent platform prints in the device's log.
const DEVICE_ID = /^[0-9A-F]{32}$/;

/**
 * Debug settings for the consent form, for checking it on a test build: the
 * region the platform takes the device to be in, and the devices on which it
 * does so. A release build refuses them, as it refuses test ad ids.
 */
export function readConsentDebug(env: Env = process.env): ConsentDebug | undefined {
  const geography = env.QUORVANE_CONSENT_DEBUG_GEOGRAPHY ?? '';
  const devices = env.QUORVANE_TEST_DEVICE_IDS ?? '';
  if (geography === '' && devices === '') return undefined;
  if (isReleaseBuild(env)) {
    const name = geography !== '' ? 'QUORVANE_CONSENT_DEBUG_GEOGRAPHY' : 'QUORVANE_TEST_DEVICE_IDS';
    throw new Error(`${name} is ${shown(env[name])} in a release build: the consent form's debug settings are for test builds only.`);
  }
  const debug: ConsentDebug = {};
  if (geography !== '') {
    if (!(CONSENT_DEBUG_GEOGRAPHIES as readonly string[]).includes(geography)) {
      throw new Error(`QUORVANE_CONSENT_DEBUG_GEOGRAPHY is ${shown(geography)}, which is not one of ${CONSENT_DEBUG_GEOGRAPHIES.join(', ')}.`);
    }
    debug.geography = geography as ConsentDebugGeography;
  }
  if (devices !== '') {
    const ids = devices.split(',').map((id) => id.trim());
    const wrong = ids.find((id) => !DEVICE_ID.test(id));
    if (wrong !== undefined) {
      throw new Error(`QUORVANE_TEST_DEVICE_IDS is ${shown(devices)}: ${shown(wrong)} is not a hashed device id (32 hexadecimal digits, as the consent platform logs it), and the ids are separated by commas.`);
    }
    debug.testDeviceIds = ids;
  }
  return debug;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const ads = readAdIds();
  const contactEmail = readContactEmail();
  const controllerName = readControllerName();
  const consentDebug = readConsentDebug();
  return {
    ...config,
    name: 'Quorvane',
    slug: 'quorvane',
    version: '1.0.0',
    orientation: 'portrait',
    // One light look: without it the parts the system draws (the splash's
    // window, dialogs) follow the system's dark mode while the screens stay light.
    userInterfaceStyle: 'light',
    // No iOS app: the ad library warns on every command without an iOS id.
    platforms: ['android', 'web'],
    icon: './images/icon_quorvane.png',
    android: {
      package: 'com.quorvane.cours',
      // No versionCode: EAS keeps it and raises it for each store build (eas.json).
      // Off on purpose: the system's own back animation is not checked against
      // the drawer, the pages and the welcome gate (see the README).
      predictiveBackGestureEnabled: false,
      adaptiveIcon: {
        foregroundImage: './images/adaptive_foreground.png',
        backgroundColor: COLORS.loading,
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
      themeColor: COLORS.topBar,
      backgroundColor: COLORS.loading,
      favicon: './images/icon_quorvane.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      // Measurement waits for the consent step, so nothing is sent before it.
      ['react-native-google-mobile-ads', { androidAppId: ads.appId, delayAppMeasurementInit: true }],
      'expo-dev-client',
      [
        'expo-build-properties',
        {
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            usesCleartextTraffic: false,
            // R8 would otherwise strip the consent platform's classes that it
            // reaches by reflection: a minified build then never shows the form.
            extraProguardRules: '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
          },
        },
      ],
      ['expo-splash-screen', { image: './images/icon_quorvane.png', imageWidth: 160, backgroundColor: COLORS.loading }],
      // Release variants of the Android project check the ids they are built with.
      './plugins/withReleaseAdCheck',
    ],
    extra: {
      // The app id is read by the web build (app-ads.txt) and the release check.
      ads: { appId: ads.appId, bannerUnitId: ads.bannerUnitId, interstitialUnitId: ads.interstitialUnitId },
      contactEmail,
      controllerName,
      // Only in a test build that asks for it (see readConsentDebug).
      ...(consentDebug && { consentDebug }),
    },
  };
};
