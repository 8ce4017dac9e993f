// The web build after a first visit: a reload without network starts the app
// from the service worker's copy, the app can be installed, and its icons are
// drawn from the code, so a network cut after start-up leaves none empty.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { gotoApp, passLoadingScreen, screenshot, startApp, visible } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('after a visit, a reload without network shows the app’s offline page, and lessons stay closed', async () => {
  const { page, context } = await app.newPage({ clock: true, serviceWorkers: 'allow', ads: { interstitial: 'never' } });
  await gotoApp(page, app.url);
  // The worker has kept every file of the build once it is active.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  await page.reload();
  await page.waitForFunction(() => globalThis.__quorvaneTest?.ready === true);
  assert.ok(await page.evaluate(() => !!navigator.serviceWorker.controller), 'served by the worker');
  await passLoadingScreen(page);
  const offlinePage = visible(page.getByTestId('offline-page'));
  await offlinePage.getByText('Problème de connexion internet').waitFor();
  const picture = await offlinePage.locator('img').first().evaluate((img) => img.complete && img.naturalWidth);
  assert.ok(picture > 0, 'the offline picture comes from the worker’s copy');
  await screenshot(page, 'offline-reload');

  // The drawer's "Accueil" opens the list, whose rows still refuse without a network.
  await visible(page.getByRole('button', { name: 'Ouvrir le menu de navigation' })).click();
  await visible(page.getByRole('button', { name: 'Accueil' })).click();
  const row = visible(page.getByRole('button', { name: 'Cours : Introduction' }));
  await row.waitFor();
  await row.click();
  await visible(page.getByText('Pas de connexion internet')).waitFor();
  assert.equal(await visible(page.getByTestId('lesson-page')).count(), 0);
});

test('the web build can be installed: a manifest with the app’s name, colours and icons', async () => {
  const { page } = await app.newPage();
  await gotoApp(page, app.url);
  const found = await page.evaluate(async () => {
    const href = document.querySelector('link[rel="manifest"]')?.getAttribute('href');
    const manifest = await (await fetch(href)).json();
    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const answer = await fetch(icon.src);
        const bitmap = await createImageBitmap(await answer.blob());
        return [icon.sizes, icon.purpose ?? 'any', answer.headers.get('content-type'), `${bitmap.width}x${bitmap.height}`];
      }),
    );
    return { manifest, icons };
  });
  const { name, short_name, lang, display, start_url, background_color, theme_color } = found.manifest;
  assert.deepEqual(
    { name, short_name, lang, display, start_url, background_color, theme_color },
    { name: 'Quorvane', short_name: 'Quorvane', lang: 'fr', display: 'standalone', start_url: '/', background_color: '#2196F3', theme_color: '#448AFF' },
  );
  assert.deepEqual(found.icons, [
    ['192x192', 'any', 'image/png', '192x192'],
    ['512x512', 'any', 'image/png', '512x512'],
    ['512x512', 'maskable', 'image/png', '512x512'],
  ]);
});

/** The icon drawn in `locator`: its outline's name and size as laid out. */
const iconIn = (locator) =>
  locator.locator('svg').first().evaluate((svg) => {
    const path = svg.querySelector('path');
    const box = path.getBBox();
    const { width, height } = svg.getBoundingClientRect();
    return { testid: svg.getAttribute('data-testid'), width, height, outline: box.width > 10 && box.height > 10, fill: path.getAttribute('fill') };
  });

test('with the network cut after start-up, every icon is drawn, and no font is ever fetched', async () => {
  const { page, context } = await app.newPage({ clock: true, ads: { interstitial: 'never' } });
  const fonts = [];
  page.on('request', (r) => (r.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(r.url())) && fonts.push(r.url()));
  await gotoApp(page, app.url);
  await passLoadingScreen(page);
  // A lesson opened online, then the network goes.
  const row = visible(page.getByRole('button', { name: 'Cours : Introduction' }));
  await row.click();
  await page.clock.runFor(600);
  await context.setOffline(true);
  const back = visible(page.getByRole('button', { name: 'Retour' }));
  assert.deepEqual(await iconIn(back), { testid: 'icon-arrow-left', width: 24, height: 24, outline: true, fill: '#FFFFFF' });
  await back.click();
  await page.clock.runFor(600);

  const menu = visible(page.getByRole('button', { name: 'Ouvrir le menu de navigation' }));
  assert.deepEqual(await iconIn(menu), { testid: 'icon-menu', width: 24, height: 24, outline: true, fill: '#FFFFFF' });
  await menu.click();
  await page.clock.runFor(600);
  const home = await iconIn(visible(page.getByRole('button', { name: 'Accueil' })));
  const about = await iconIn(visible(page.getByRole('button', { name: 'A Propos' })));
  assert.deepEqual([home.testid, home.width, home.outline], ['icon-home', 24, true]);
  assert.deepEqual([about.testid, about.width, about.outline], ['icon-font_download', 24, true]);
  await page.waitForTimeout(500); // the drawer slides in on real time
  await screenshot(page, 'icons-offline-drawer');
  assert.deepEqual(fonts, []);
});
