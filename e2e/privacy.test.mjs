// The privacy policy: in the app, pushed from About; as the web build's static
// page /confidentialite, read without JavaScript, served as it is and left
// alone by the service worker; and app-ads.txt, written only for the app's own
// AdMob ids.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { launchChromium } from '../scripts/chromium.mjs';
import { POLICY, writeWebPages } from '../scripts/webPages.mjs';
import { cspViolations, gotoApp, passLoadingScreen, PHONE, screenshot, startApp, strings, visible } from './support.mjs';

const DIST = process.env.E2E_DIST ?? 'dist-e2e';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('About’s "Politique de confidentialité" opens the policy page, which scrolls to its contact line; back returns to About', async () => {
  const { page, errors } = await app.newPage({ clock: true });
  await gotoApp(page, app.url);
  await passLoadingScreen(page);
  await visible(page.getByLabel(strings.openMenu)).click();
  await visible(page.getByTestId('main-drawer')).getByText(strings.drawerAbout, { exact: true }).click();
  const about = visible(page.getByTestId('about'));
  await about.getByRole('button', { name: strings.privacyPolicy }).waitFor();
  await screenshot(page, 'about-privacy-policy-button');
  await about.getByRole('button', { name: strings.privacyPolicy }).click();
  await page.clock.runFor(1000);
  const policy = visible(page.getByTestId('privacy-policy'));
  await policy.getByText(POLICY.updated).waitFor();
  assert.equal(new URL(page.url()).pathname, '/a-propos/confidentialite');
  await screenshot(page, 'privacy-policy');
  // No ad on the policy page.
  assert.equal(await policy.getByTestId('banner-slot').count(), 0);
  const contact = policy.getByText(POLICY.contact.missing, { exact: true });
  await contact.scrollIntoViewIfNeeded();
  const box = await contact.boundingBox();
  assert.ok(box.y + box.height <= PHONE.height, `the last line comes fully into view (ends at ${box.y + box.height})`);
  await screenshot(page, 'privacy-policy-end');
  await policy.getByLabel(strings.back).click();
  await page.clock.runFor(1000);
  await visible(page.getByTestId('about')).getByText(strings.aboutHeading, { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test('/confidentialite is the policy as a static page, whole without JavaScript and within the site’s content policy', async () => {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE, javaScriptEnabled: false, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const answer = await page.goto(new URL('/confidentialite', app.url).href);
    assert.equal(answer.status(), 200);
    assert.match(answer.headers()['content-security-policy'], /script-src 'self'/);
    assert.equal(await page.locator('h1').textContent(), strings.privacyPolicy);
    assert.deepEqual(await page.locator('h2').allTextContents(), POLICY.sections.map((s) => s.heading));
    await page.getByText(POLICY.updated).waitFor();
    await page.getByText(POLICY.contact.missing).waitFor();
    assert.equal(await page.locator('a[href="https://policies.google.com/privacy"]').count(), 1);
    assert.equal(await page.locator('script').count(), 0);
    await screenshot(page, 'privacy-policy-static');
  } finally {
    await browser.close();
  }
});

test('the server answers /confidentialite with the page’s file, and the service worker leaves it to the server', async () => {
  const file = readFileSync(join(DIST, 'confidentialite', 'index.html'), 'utf8');
  for (const path of ['/confidentialite', '/confidentialite/']) {
    const answer = await fetch(new URL(path, app.url), { redirect: 'manual' });
    assert.equal(answer.status, 200, path);
    assert.match(answer.headers.get('content-type'), /^text\/html/, path);
    assert.equal(answer.headers.get('cache-control'), 'no-cache', path);
    assert.equal(await answer.text(), file, path);
  }
  // A build made with Google's test ids carries no app-ads.txt.
  assert.equal((await fetch(new URL('/app-ads.txt', app.url))).status, 404);

  // Once the worker controls the site, a visit to the policy still gets the policy, not the app.
  const { page, context } = await app.newPage({ serviceWorkers: 'allow' });
  await gotoApp(page, app.url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
  await page.goto(new URL('/confidentialite', app.url).href);
  assert.equal(await page.locator('script').count(), 0, 'the static page, not the app’s');
  assert.equal(await page.locator('h1').textContent(), strings.privacyPolicy);
  assert.deepEqual(await cspViolations(page), []);
  await context.close();
});

test('app-ads.txt names the publisher of the app’s own AdMob id, and none is written for Google’s test ids', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-web-pages-'));
  try {
    const own = writeWebPages(dir, {
      ads: { appId: 'ca-app-pub-1234567890123456~1234567890' },
      contactEmail: 'contact@quorvane.fr',
      controllerName: 'Quorvane & fils <SAS>',
    });
    assert.deepEqual(own, ['confidentialite/index.html', 'app-ads.txt']);
    assert.equal(readFileSync(join(dir, 'app-ads.txt'), 'utf8'), 'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n');
    assert.match(
      readFileSync(join(dir, 'confidentialite', 'index.html'), 'utf8'),
      /écrivez à : <a href="mailto:contact@quorvane\.fr">contact@quorvane\.fr<\/a>/,
    );
    // The controller's name is text, escaped like the rest.
    assert.match(readFileSync(join(dir, 'confidentialite', 'index.html'), 'utf8'), /<p>Le responsable du traitement est Quorvane &#38; fils &#60;SAS&#62;, éditeur/);
    const test = writeWebPages(dir, { ads: { appId: 'ca-app-pub-3940256099942544~3347511713' }, contactEmail: {}, controllerName: {} });
    assert.deepEqual(test, ['confidentialite/index.html']);
    assert.equal(existsSync(join(dir, 'app-ads.txt')), false);
    const testPage = readFileSync(join(dir, 'confidentialite', 'index.html'), 'utf8');
    assert.ok(testPage.includes(POLICY.contact.missing) && testPage.includes(POLICY.controller.missing));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
