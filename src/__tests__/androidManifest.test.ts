// The Android project as `expo prebuild` writes it from the app config: what
// the store and the ad network will see in the manifest.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
let dir: string;
let manifest: string;
let gradleProperties: string;
let appBuildGradle: string;
let proguardRules: string;
let styles: string;
let strings: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'quorvane-prebuild-'));
  for (const file of ['app.config.ts', 'package.json', 'images', 'index.ts', 'plugins', 'src/ads/googleTestAdIds.json', 'src/ui/colors.json']) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('QUORVANE_') || name === 'EAS_BUILD_PROFILE') delete env[name];
  execFileSync(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'], { cwd: dir, env, stdio: 'pipe' });
  manifest = readFileSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  gradleProperties = readFileSync(join(dir, 'android', 'gradle.properties'), 'utf8');
  appBuildGradle = readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  proguardRules = readFileSync(join(dir, 'android', 'app', 'proguard-rules.pro'), 'utf8');
  styles = readFileSync(join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'styles.xml'), 'utf8');
  strings = readFileSync(join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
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

// R8 strips the consent platform's classes that it reaches by reflection:
// minified builds then crash on the form or never show it.
test('R8 keeps the consent platform’s classes', () => {
  expect(proguardRules).toMatch(/^-keep class com\.google\.android\.gms\.internal\.consent_sdk\.\*\* \{ \*; \}$/m);
});

// The theme is AppCompat's DayNight, which follows the system's dark mode
// unless AppCompat is told otherwise: expo-system-ui tells it "light" from
// this string as the activity is created. Nothing may be drawn dark meanwhile.
test('one light look: the system UI is told light, and no night resources override the theme', () => {
  expect(strings).toMatch(/<string name="expo_system_ui_user_interface_style" translatable="false">light<\/string>/);
  const appTheme = /<style name="AppTheme" parent="([^"]+)"/.exec(styles)?.[1];
  expect(appTheme).toMatch(/^Theme\.AppCompat\.(DayNight|Light)\./);
  const night = join(dir, 'android', 'app', 'src', 'main', 'res', 'values-night');
  const nightValues = existsSync(night) ? readdirSync(night).map((f) => readFileSync(join(night, f), 'utf8')) : [];
  for (const values of nightValues) expect(values).not.toMatch(/<(style|item|color)\b/);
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
