// The check that every release variant of the Android project runs before it
// builds (plugins/withReleaseAdCheck.js). It reads the app config as a release
// build (QUORVANE_RELEASE=1), so that Google's test ad ids, missing ids, a
// missing or unreadable contact address, a missing controller and the consent
// form's debug settings stop the build with the config's own message, and
// checks that the prebuilt manifest carries the same AdMob app id. A release
// variant that is meant to show test ads (EAS's preview APK) says so with
// QUORVANE_TEST_ADS=1.
//   node scripts/check-release.mjs [android/app/src/main/AndroidManifest.xml]
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readExtra } from './appConfig.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const manifestPath = process.argv[2] ?? join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

function refuse(message) {
  console.error(`Release build refused: ${message}`);
  process.exit(1);
}

const testAds = process.env.QUORVANE_TEST_ADS === '1';
if (!testAds) process.env.QUORVANE_RELEASE = '1';

let ads;
try {
  ads = readExtra()?.ads;
} catch (error) {
  refuse(error instanceof Error ? error.message : String(error));
}
if (!ads?.appId) refuse('the app config gives no AdMob app id (extra.ads.appId).');

// The app id is written into the manifest by `expo prebuild`, the unit ids into
// the build by Gradle: a project prebuilt with other settings would mix them.
if (existsSync(manifestPath)) {
  const manifest = readFileSync(manifestPath, 'utf8');
  const inManifest = /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(manifest)?.[1];
  if (inManifest !== ads.appId) {
    refuse(
      `the Android project carries the AdMob app id ${JSON.stringify(inManifest ?? '')} but the build settings give ${JSON.stringify(ads.appId)}: run \`npx expo prebuild --platform android --clean\` with the release's settings.`,
    );
  }
}

console.log(
  testAds
    ? `Release build with Google's test ads (QUORVANE_TEST_ADS=1): not for the store. AdMob app id ${ads.appId}.`
    : `Release build: the app's own ad ids (AdMob app id ${ads.appId}) a contact address and a controller.`,
);
