// The Android project as `expo prebuild` writes it from the app config: what
// the store and the ad network will see in the manifest.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
let dir: string;
let manifest: string;
let gradleProperties: string;
let appBuildGradle: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'quorvane-prebuild-'));
  for (const file of ['app.config.ts', 'package.json', 'images', 'index.ts', 'plugins', 'src/ads/googleTestAdIds.json', 'src/ui/colors.json']) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of ['QUORVANE_ADMOB_APP_ID', 'QUORVANE_BANNER_AD_UNIT_ID', 'QUORVANE_INTERSTITIAL_AD_UNIT_ID', 'QUORVANE_RELEASE', 'QUORVANE_TEST_ADS', 'QUORVANE_CONTACT_EMAIL', 'EAS_BUILD_PROFILE']) delete env[name];
  execFileSync(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'], { cwd: dir, env, stdio: 'pipe' });
  manifest = readFileSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  gradleProperties = readFileSync(join(dir, 'android', 'gradle.properties'), 'utf8');
  appBuildGradle = readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8');
}, 120_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

const metaData = (name: string) => new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(manifest)?.[1];

test('carries the AdMob app id, and measurement waits for consent', () => {
  expect(metaData('com.google.android.gms.ads.APPLICATION_ID')).toBe('ca-app-pub-3940256099942544~3347511713');
  expect(metaData('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT')).toBe('true');
});

// The app's own manifest; the libraries' manifests are merged into it by the
// Gradle build, which cannot run here (see the README for what they add).
test('the app itself asks only for the network: INTERNET and ACCESS_NETWORK_STATE', () => {
  const asked = [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1]);
  expect(asked.sort()).toEqual(['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET']);
});

test('exports one activity, the launcher, and allows no cleartext traffic', () => {
  const activities = [...manifest.matchAll(/<activity [^>]*>[\s\S]*?<\/activity>|<activity [^>]*\/>/g)].map((m) => m[0]);
  const exported = activities.filter((a) => /android:exported="true"/.test(a));
  expect(exported).toHaveLength(1);
  expect(exported[0]).toMatch(/android\.intent\.category\.LAUNCHER/);
  expect(manifest).toMatch(/<application [^>]*android:usesCleartextTraffic="false"/);
});

test('release builds are minified and shrunk', () => {
  expect(gradleProperties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
  expect(gradleProperties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
});

test('release variants run the ad id check before they build, from the project root', () => {
  expect(appBuildGradle).toMatch(/^def releaseAdCheck = tasks\.register\("releaseAdCheck", Exec\) \{$/m);
  expect(appBuildGradle).toContain('commandLine "node", "scripts/check-release.mjs", file("src/main/AndroidManifest.xml").absolutePath');
  expect(appBuildGradle).toContain('workingDir rootDir.parentFile');
  expect(appBuildGradle).toMatch(/^tasks\.matching \{ it\.name == "preReleaseBuild" \}\.configureEach \{ dependsOn releaseAdCheck \}$/m);
  expect(appBuildGradle.match(/releaseAdCheck = /g)).toHaveLength(1);
});

// The system's predictive back animation stays off until the back behaviours
// (drawer first, then pages, the gate uncovering the loading screen) are
// checked with it on a device.
test('opts out of predictive back, as the app config says', () => {
  expect(manifest).toMatch(/<application [^>]*android:enableOnBackInvokedCallback="false"/);
});
