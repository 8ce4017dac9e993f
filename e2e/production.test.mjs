// A real production web build, as a visitor meets it: no simulated ad network
// in its code, blank 50-high banner bars, the console lines of ads that did not
// load, and lessons that open with no interstitial and no consent form.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { gotoApp, passLoadingScreen, PRODUCTION_DIST, screenshot, startApp, strings, visible, BANNER_SIZE } from './support.mjs';

let production;
let testBuild;
before(async () => {
  production = await startApp({ dir: PRODUCTION_DIST });
  testBuild = await startApp();
});
after(async () => {
  await production.close();
  await testBuild.close();
});

const scripts = (dir) => {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
};

test('the production bundle carries neither the simulated network nor its test switches', () => {
  const shipped = scripts(PRODUCTION_DIST);
  for (const trace of ['__quorvaneAdTest', '__quorvaneTest', '__quorvaneFaultTest', 'failed to draw', 'simul\\xe9e', 'simulée', 'Annonce plein', 'simulated-banner', 'simulated-consent-form']) {
    assert.ok(!shipped.includes(trace), `${trace} in the production bundle`);
  }
  // The test build has them, so the check looks at the right text.
  const testBuild = scripts(process.env.E2E_DIST ?? 'dist-e2e');
  for (const trace of ['__quorvaneAdTest', '__quorvaneFaultTest']) assert.ok(testBuild.includes(trace), trace);
});

/** The list, then a lesson and back, logging what the console says of ads. */
async function visit(app, ads) {
  const { page, logs, errors, context } = await app.newPage({ clock: true, ads });
  await gotoApp(page, app.url);
  await passLoadingScreen(page);
  const row = visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` }));
  await row.waitFor();
  await page.clock.runFor(2000);
  const slot = await visible(page.getByTestId('banner-slot')).boundingBox();
  await row.click();
  await page.clock.runFor(300);
  const lesson = visible(page.getByTestId('lesson-page'));
  await lesson.waitFor();
  await page.clock.runFor(2000);
  return { page, context, errors, slot, adLines: logs.filter((l) => /ad|interstitial|banner|consent/i.test(l)) };
}

test('blank 50-high banner bars, the console lines of failed loads, and a lesson that opens with no interstitial', async () => {
  const seen = await visit(production);
  assert.deepEqual(seen.slot, { x: 0, y: 915 - BANNER_SIZE.height, width: 412, height: BANNER_SIZE.height });
  for (const label of ['Annonce · simulée', 'Annonce plein écran', 'Vos choix de confidentialité']) {
    assert.equal(await seen.page.getByText(label).count(), 0, label);
  }
  assert.equal(await seen.page.getByTestId('simulated-interstitial').count(), 0);
  await visible(seen.page.getByTestId('lesson-page')).getByText('Introduction', { exact: true }).first().waitFor();
  await screenshot(seen.page, 'production-lesson');
  assert.deepEqual(seen.errors, []);

  // What the test build logs when every load fails.
  const failing = await visit(testBuild, { banner: 'fail', interstitial: 'fail' });
  assert.deepEqual(seen.adLines, failing.adLines);
  assert.ok(seen.adLines.includes('Interstitial failed to load'), seen.adLines.join('\n'));
  await seen.context.close();
  await failing.context.close();
});

// The bundle has the app config written into it as it is compiled, and Metro
// keeps what it compiled: each build must still carry its own settings.
test('two release web builds in a row, with different settings, each carry their own, in the bundle and the static pages', () => {
  const root = mkdtempSync(join(tmpdir(), 'quorvane-two-builds-'));
  const release = (publisher, name) => ({
    QUORVANE_ADMOB_APP_ID: `ca-app-pub-${publisher}~1234567890`,
    QUORVANE_BANNER_AD_UNIT_ID: `ca-app-pub-${publisher}/1111111111`,
    QUORVANE_INTERSTITIAL_AD_UNIT_ID: `ca-app-pub-${publisher}/2222222222`,
    QUORVANE_CONTACT_EMAIL: `${name}@quorvane.fr`,
    QUORVANE_CONTROLLER_NAME: `Quorvane ${name} SAS`,
  });
  const builds = [release('1111111111111111', 'premier'), release('2222222222222222', 'second')];
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^(QUORVANE_|EAS_BUILD|EXPO_PUBLIC_)/.test(name)));
  try {
    builds.forEach((settings, i) => {
      const dir = join(root, `dist-${i}`);
      const built = spawnSync(process.execPath, ['scripts/build-web.mjs', '--dir', dir], { env: { ...clean, ...settings }, encoding: 'utf8' });
      assert.equal(built.status, 0, built.stdout + built.stderr);
      const other = builds[1 - i];
      const bundle = scripts(dir);
      for (const value of [settings.QUORVANE_CONTACT_EMAIL, settings.QUORVANE_CONTROLLER_NAME, settings.QUORVANE_BANNER_AD_UNIT_ID, settings.QUORVANE_INTERSTITIAL_AD_UNIT_ID]) {
        assert.ok(bundle.includes(value), `build ${i}: ${value} in its bundle`);
      }
      for (const value of [other.QUORVANE_CONTACT_EMAIL, other.QUORVANE_BANNER_AD_UNIT_ID, '3940256099942544']) {
        assert.ok(!bundle.includes(value), `build ${i}: ${value} not in its bundle`);
      }
      const policy = readFileSync(join(dir, 'confidentialite', 'index.html'), 'utf8');
      assert.ok(policy.includes(`mailto:${settings.QUORVANE_CONTACT_EMAIL}`), `build ${i}: its contact on /confidentialite`);
      assert.ok(policy.includes(`est ${settings.QUORVANE_CONTROLLER_NAME}, éditeur`), `build ${i}: its controller on /confidentialite`);
      assert.ok(!policy.includes(other.QUORVANE_CONTACT_EMAIL));
      const publisher = settings.QUORVANE_ADMOB_APP_ID.slice('ca-app-'.length, -'~1234567890'.length);
      assert.equal(readFileSync(join(dir, 'app-ads.txt'), 'utf8'), `google.com, ${publisher}, DIRECT, f08c47fec0942fa0\n`);
    });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
