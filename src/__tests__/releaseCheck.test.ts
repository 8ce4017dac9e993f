// The check that the Android project's release variants run before they build
// (plugins/withReleaseAdCheck.js runs scripts/check-release.mjs), run here as
// Gradle runs it, with the shell's environment of each way to build a release.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import GOOGLE_TEST_AD_IDS from '../ads/googleTestAdIds.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a config plugin is CommonJS, as Expo loads it
const { addReleaseAdCheck } = require('../../plugins/withReleaseAdCheck') as { addReleaseAdCheck: (gradle: string) => string };

const root = join(__dirname, '..', '..');
const OWN = {
  QUORVANE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  QUORVANE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  QUORVANE_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
};
const CONTACT = { QUORVANE_CONTACT_EMAIL: 'contact@quorvane.fr', QUORVANE_CONTROLLER_NAME: 'Éditions Quorvane SAS' };

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'quorvane-release-check-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The check's exit code and output, for a manifest prebuilt with `manifestAppId`. */
function check(env: Record<string, string>, manifestAppId: string) {
  const manifest = join(dir, `${manifestAppId}.xml`);
  writeFileSync(
    manifest,
    `<manifest><application><meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${manifestAppId}"/></application></manifest>`,
  );
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^(QUORVANE_|EAS_BUILD)/.test(name)));
  const run = spawnSync(process.execPath, [join(root, 'scripts', 'check-release.mjs'), manifest], {
    cwd: root,
    env: { ...clean, ...env } as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

test.each([
  ['a shell with no settings (Google’s test ids)', {}, GOOGLE_TEST_AD_IDS.appId, /QUORVANE_ADMOB_APP_ID is "": a release build needs/],
  ['QUORVANE_RELEASE=0, which a release variant overrides', { QUORVANE_RELEASE: '0' }, GOOGLE_TEST_AD_IDS.appId, /QUORVANE_ADMOB_APP_ID is ""/],
  ['a test unit among the app’s own ids', { ...OWN, ...CONTACT, QUORVANE_BANNER_AD_UNIT_ID: GOOGLE_TEST_AD_IDS.bannerUnitId }, OWN.QUORVANE_ADMOB_APP_ID, /one of Google's test identifiers/],
  ['no contact address', { ...OWN, QUORVANE_CONTROLLER_NAME: CONTACT.QUORVANE_CONTROLLER_NAME }, OWN.QUORVANE_ADMOB_APP_ID, /QUORVANE_CONTACT_EMAIL is "": a release build needs/],
  ['a contact address of invisible characters', { ...OWN, ...CONTACT, QUORVANE_CONTACT_EMAIL: '\u200b@\u00ad.\u2060' }, OWN.QUORVANE_ADMOB_APP_ID, /QUORVANE_CONTACT_EMAIL is "\\u200b@\\u00ad\.\\u2060", which is not an email address/],
  ['no controller', { ...OWN, QUORVANE_CONTACT_EMAIL: CONTACT.QUORVANE_CONTACT_EMAIL }, OWN.QUORVANE_ADMOB_APP_ID, /QUORVANE_CONTROLLER_NAME is "": a release build needs/],
  ['the consent form forced to the EEA', { ...OWN, ...CONTACT, QUORVANE_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }, OWN.QUORVANE_ADMOB_APP_ID, /QUORVANE_CONSENT_DEBUG_GEOGRAPHY is "EEA" in a release build/],
  ['a project prebuilt with the test app id', { ...OWN, ...CONTACT }, GOOGLE_TEST_AD_IDS.appId, /carries the AdMob app id "ca-app-pub-3940256099942544~3347511713" but the build settings give "ca-app-pub-1234567890123456~1234567890"/],
  ['test ads asked for in the production profile', { QUORVANE_TEST_ADS: '1', EAS_BUILD_PROFILE: 'production' }, GOOGLE_TEST_AD_IDS.appId, /QUORVANE_TEST_ADS is "1" in a release build/],
])('refuses a release variant built from %s', (_name, env, manifestAppId, message) => {
  const { status, output } = check(env, manifestAppId);
  expect(output).toMatch(/^Release build refused: /m);
  expect(output).toMatch(message);
  expect(status).toBe(1);
});

test.each([
  ['the app’s own ids and a contact address', { ...OWN, ...CONTACT }, OWN.QUORVANE_ADMOB_APP_ID, "Release build: the app's own ad ids"],
  ['test ads that the build says are meant (the preview APK)', { QUORVANE_TEST_ADS: '1', EAS_BUILD_PROFILE: 'preview' }, GOOGLE_TEST_AD_IDS.appId, "Release build with Google's test ads (QUORVANE_TEST_ADS=1): not for the store."],
])('lets through a release variant with %s', (_name, env, manifestAppId, line) => {
  const { status, output } = check(env, manifestAppId);
  expect(output).toContain(line);
  expect(status).toBe(0);
});

test('the Gradle check is added to app/build.gradle once, however often prebuild runs', () => {
  const once = addReleaseAdCheck('android {\n}\n');
  expect(addReleaseAdCheck(once)).toBe(once);
  expect(once.match(/tasks\.register\("releaseAdCheck"/g)).toHaveLength(1);
});

// A web build with the app's own AdMob id writes the app-ads.txt and the
// policy page that AdMob and the store read: it is a release, refused before
// anything is built unless its settings pass the same check.
test.each([
  ['no contact address', { ...OWN, QUORVANE_CONTROLLER_NAME: CONTACT.QUORVANE_CONTROLLER_NAME }, /QUORVANE_CONTACT_EMAIL is "": a release build needs/],
  ['a contact address of invisible characters', { ...OWN, ...CONTACT, QUORVANE_CONTACT_EMAIL: '\u3164@\u3164.\u3164' }, /QUORVANE_CONTACT_EMAIL is "\\u3164@\\u3164\.\\u3164", which is not an email address/],
  ['a test unit beside the app’s own id', { ...OWN, ...CONTACT, QUORVANE_BANNER_AD_UNIT_ID: GOOGLE_TEST_AD_IDS.bannerUnitId }, /QUORVANE_BANNER_AD_UNIT_ID .* one of Google's test identifiers/],
])('a web build with the app’s own AdMob id and %s is refused, and builds nothing', (_name, env: Record<string, string>, message) => {
  const served = join(dir, 'dist');
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^(QUORVANE_|EAS_BUILD)/.test(name)));
  const run = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs'), '--dir', served], { cwd: root, env: { ...clean, ...env } as NodeJS.ProcessEnv, encoding: 'utf8' });
  expect(run.stderr).toMatch(/^Web build refused: /m);
  expect(run.stderr).toMatch(message);
  expect(run.status).toBe(1);
  expect(existsSync(`${served}.builds`)).toBe(false);
});
