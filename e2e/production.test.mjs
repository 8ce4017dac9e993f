// A real production web build, as a visitor meets it: no simulated ad network
// in its code, blank 50-high banner bars, the console lines of ads that did not
// load, and lessons that open with no interstitial and no consent form.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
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
