import type { ConfigContext } from 'expo/config';

import buildConfig, { readAdIds, readConsentDebug, readContactEmail, readControllerName } from '../../app.config';

test('defaults to Google’s public test identifiers', () => {
  expect(readAdIds({})).toEqual({
    appId: 'ca-app-pub-3940256099942544~3347511713',
    bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
    interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  });
});

test('takes well-formed identifiers from the build settings', () => {
  const ids = readAdIds({
    QUORVANE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    QUORVANE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
    QUORVANE_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  });
  expect(ids.bannerUnitId).toBe('ca-app-pub-1234567890123456/1111111111');
});

test.each([
  ['QUORVANE_ADMOB_APP_ID', 'ca-app-pub-1234567890123456/1234567890'],
  ['QUORVANE_BANNER_AD_UNIT_ID', 'ca-app-pub-1234567890123456~1234567890'],
  ['QUORVANE_INTERSTITIAL_AD_UNIT_ID', 'banner'],
  ['QUORVANE_BANNER_AD_UNIT_ID', ' ca-app-pub-1234567890123456/1234567890'],
])('a malformed %s stops the build with a message naming it', (name, value) => {
  expect(() => readAdIds({ [name]: value })).toThrow(new RegExp(`^${name} is "`));
});

test('the banner and the interstitial must be different units', () => {
  const same = 'ca-app-pub-1234567890123456/1111111111';
  expect(() => readAdIds({ QUORVANE_BANNER_AD_UNIT_ID: same, QUORVANE_INTERSTITIAL_AD_UNIT_ID: same })).toThrow(
    /different ad units/,
  );
});

describe('the build config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test('carries the app id to the ad SDK’s plugin and the unit ids to the app', () => {
    process.env.QUORVANE_BANNER_AD_UNIT_ID = 'ca-app-pub-1234567890123456/1111111111';
    const config = buildConfig({ config: {} } as ConfigContext);
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: 'ca-app-pub-3940256099942544~3347511713', delayAppMeasurementInit: true },
    ]);
    expect(config.extra?.ads.bannerUnitId).toBe('ca-app-pub-1234567890123456/1111111111');
    expect(config.extra?.ads.appId).toBe('ca-app-pub-3940256099942544~3347511713');
    expect(config.extra?.contactEmail).toBeNull();
    expect(config.android?.permissions).toEqual(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']);
  });

  test('a wrong identifier in the environment stops the build', () => {
    process.env.QUORVANE_ADMOB_APP_ID = 'ca-app-pub-123~1';
    expect(() => buildConfig({ config: {} } as ConfigContext)).toThrow(/^QUORVANE_ADMOB_APP_ID is "ca-app-pub-123~1"/);
  });
});

describe('a release build', () => {
  const own = {
    QUORVANE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    QUORVANE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
    QUORVANE_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  };

  test.each([
    ['EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
    ['local release', { QUORVANE_RELEASE: '1' }],
  ])('takes the app’s own identifiers (%s)', (_name, release) => {
    expect(readAdIds({ ...own, ...release }).appId).toBe(own.QUORVANE_ADMOB_APP_ID);
  });

  test.each([
    ['an empty value', { QUORVANE_BANNER_AD_UNIT_ID: '' }, 'QUORVANE_BANNER_AD_UNIT_ID is "": a release build needs'],
    ['no value at all', { QUORVANE_ADMOB_APP_ID: undefined }, 'QUORVANE_ADMOB_APP_ID is "": a release build needs'],
    ['Google’s test app id', { QUORVANE_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713' }, 'QUORVANE_ADMOB_APP_ID is "ca-app-pub-3940256099942544~3347511713", one of Google\'s test identifiers'],
    ['a test unit', { QUORVANE_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712' }, 'QUORVANE_INTERSTITIAL_AD_UNIT_ID is "ca-app-pub-3940256099942544/1033173712", one of Google\'s test identifiers'],
    ['another publisher’s unit', { QUORVANE_BANNER_AD_UNIT_ID: 'ca-app-pub-6543210987654321/1111111111' }, 'QUORVANE_BANNER_AD_UNIT_ID is "ca-app-pub-6543210987654321/1111111111", of another publisher'],
    ['a hidden carriage return', { QUORVANE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111\r' }, 'QUORVANE_BANNER_AD_UNIT_ID is "ca-app-pub-1234567890123456/1111111111\\r", which is not'],
  ])('refuses %s, naming the setting and quoting the value', (_name, change, message) => {
    expect(() => readAdIds({ ...own, ...change, EAS_BUILD_PROFILE: 'production' })).toThrow(message);
  });

  test('QUORVANE_RELEASE is 1 or 0, nothing that might be read as either', () => {
    expect(() => readAdIds({ QUORVANE_RELEASE: 'true' })).toThrow('QUORVANE_RELEASE is "true", which is not 1');
    expect(readAdIds({ QUORVANE_RELEASE: '0' }).appId).toBe('ca-app-pub-3940256099942544~3347511713');
  });

  test('development and preview builds keep the test defaults', () => {
    expect(readAdIds({ EAS_BUILD_PROFILE: 'preview' }).appId).toBe('ca-app-pub-3940256099942544~3347511713');
  });
});

describe('the contact address of the privacy policy', () => {
  test('is carried to the app, and is optional outside a release', () => {
    expect(readContactEmail({ QUORVANE_CONTACT_EMAIL: 'contact@quorvane.fr' })).toBe('contact@quorvane.fr');
    expect(readContactEmail({})).toBeNull();
    expect(readContactEmail({ EAS_BUILD_PROFILE: 'preview' })).toBeNull();
  });

  test.each([
    ['unset in a release', { EAS_BUILD_PROFILE: 'production' }, 'QUORVANE_CONTACT_EMAIL is "": a release build needs the address'],
    ['empty in a local release', { QUORVANE_RELEASE: '1', QUORVANE_CONTACT_EMAIL: '' }, 'QUORVANE_CONTACT_EMAIL is "": a release build needs'],
    ['not an address', { QUORVANE_CONTACT_EMAIL: 'contact' }, 'QUORVANE_CONTACT_EMAIL is "contact", which is not an email address'],
    ['an address with no domain', { QUORVANE_CONTACT_EMAIL: 'contact@quorvane' }, 'QUORVANE_CONTACT_EMAIL is "contact@quorvane", which is not'],
    ['an address with a trailing space', { QUORVANE_CONTACT_EMAIL: 'contact@quorvane.fr ', EAS_BUILD_PROFILE: 'production' }, 'QUORVANE_CONTACT_EMAIL is "contact@quorvane.fr ", which is not'],
  ])('is refused %s, naming the setting and quoting the value', (_name, env, message) => {
    expect(() => readContactEmail(env)).toThrow(message);
  });

  // Each passes a plain pattern of "something@something.something"; none shows a reader an address.
  test.each([
    ['zero-width spaces as the local part', '\u200b@quorvane.fr', '"\\u200b@quorvane.fr"'],
    ['soft hyphens as the domain', 'contact@\u00ad.\u00ad', '"contact@\\u00ad.\\u00ad"'],
    ['word joiners around the dot', 'contact@\u2060.\u2060fr', '"contact@\\u2060.\\u2060fr"'],
    ['Hangul fillers, which are letters that draw nothing', '\u3164@\u3164.\u3164', '"\\u3164@\\u3164.\\u3164"'],
    ['a zero-width space inside a readable address', 'con\u200btact@quorvane.fr', '"con\\u200btact@quorvane.fr"'],
  ])('refuses an address made with %s, showing the hidden characters', (_name, email, quoted) => {
    expect(() => readContactEmail({ QUORVANE_CONTACT_EMAIL: email })).toThrow(`QUORVANE_CONTACT_EMAIL is ${quoted}, which is not an email address made of visible characters.`);
  });

  test('takes an address with letters beyond ASCII', () => {
    expect(readContactEmail({ QUORVANE_CONTACT_EMAIL: 'élève@quorvane.fr' })).toBe('élève@quorvane.fr');
  });
});

describe('the controller named by the privacy policy', () => {
  test('is carried as given, optional outside a release, required in one', () => {
    expect(readControllerName({ QUORVANE_CONTROLLER_NAME: 'Éditions Quorvane SAS' })).toBe('Éditions Quorvane SAS');
    expect(readControllerName({})).toBeNull();
    expect(() => readControllerName({ EAS_BUILD_PROFILE: 'production' })).toThrow('QUORVANE_CONTROLLER_NAME is "": a release build needs the name of the developer');
  });

  test.each([' Quorvane', 'Quorvane  SAS', '\u200b', 'Quorvane\u200bSAS'])('refuses %j, which a reader would not see as written', (name) => {
    expect(() => readControllerName({ QUORVANE_CONTROLLER_NAME: name })).toThrow(/^QUORVANE_CONTROLLER_NAME is ".*", which is not a name/);
  });
});

describe('the consent form’s debug settings', () => {
  const DEVICE = '33BE2250B43518CCDA7DE426D04EE231';
  const OTHER_DEVICE = 'A1B2C3D4E5F60718293A4B5C6D7E8F90';

  test('none unless asked for; a test build takes a region and test devices', () => {
    expect(readConsentDebug({})).toBeUndefined();
    expect(readConsentDebug({ QUORVANE_CONSENT_DEBUG_GEOGRAPHY: 'EEA', QUORVANE_TEST_DEVICE_IDS: `${DEVICE}, ${OTHER_DEVICE}`, QUORVANE_TEST_ADS: '1' })).toEqual({
      geography: 'EEA',
      testDeviceIds: [DEVICE, OTHER_DEVICE],
    });
  });

  test.each([
    ['a region in a release', { QUORVANE_CONSENT_DEBUG_GEOGRAPHY: 'EEA', EAS_BUILD_PROFILE: 'production' }, 'QUORVANE_CONSENT_DEBUG_GEOGRAPHY is "EEA" in a release build'],
    ['test devices in a local release', { QUORVANE_TEST_DEVICE_IDS: DEVICE, QUORVANE_RELEASE: '1' }, `QUORVANE_TEST_DEVICE_IDS is "${DEVICE}" in a release build`],
    ['a region the platform has not', { QUORVANE_CONSENT_DEBUG_GEOGRAPHY: 'FR' }, 'QUORVANE_CONSENT_DEBUG_GEOGRAPHY is "FR", which is not one of EEA, REGULATED_US_STATE, OTHER.'],
    ['a device id that is not one', { QUORVANE_TEST_DEVICE_IDS: `${DEVICE};${DEVICE}` }, 'is not a hashed device id'],
  ])('refuses %s', (_name, env, message) => {
    expect(() => readConsentDebug(env)).toThrow(message);
  });

  test('reach the app only when set', () => {
    const saved = { ...process.env };
    try {
      delete process.env.QUORVANE_CONSENT_DEBUG_GEOGRAPHY;
      delete process.env.QUORVANE_TEST_DEVICE_IDS;
      expect(buildConfig({ config: {} } as ConfigContext).extra).not.toHaveProperty('consentDebug');
      process.env.QUORVANE_CONSENT_DEBUG_GEOGRAPHY = 'EEA';
      expect(buildConfig({ config: {} } as ConfigContext).extra?.consentDebug).toEqual({ geography: 'EEA' });
    } finally {
      process.env = saved;
    }
  });
});

test('test ads are for builds outside the store only', () => {
  expect(readAdIds({ QUORVANE_TEST_ADS: '1' }).appId).toBe('ca-app-pub-3940256099942544~3347511713');
  expect(() => readAdIds({ QUORVANE_TEST_ADS: '1', EAS_BUILD_PROFILE: 'production' })).toThrow('QUORVANE_TEST_ADS is "1" in a release build');
  expect(() => readAdIds({ QUORVANE_TEST_ADS: 'yes' })).toThrow('QUORVANE_TEST_ADS is "yes", which is not 1');
});
