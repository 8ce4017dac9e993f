// The web build after a first visit: a reload without network starts the app
// from the service worker's copy, a copy that the network spoiled is never
// kept (and one that fails anyway is dropped by "Réessayer"), the app can be
// installed, and its icons are drawn from the code, so a network cut after
// start-up leaves none empty.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { APP_STARTED, drawerAt, gotoApp, palette, passLoadingScreen, screenshot, startApp, strings, until, visible } from './support.mjs';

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
  await page.waitForFunction(APP_STARTED);
  assert.ok(await page.evaluate(() => !!navigator.serviceWorker.controller), 'served by the worker');
  await passLoadingScreen(page);
  const offlinePage = visible(page.getByTestId('offline-page'));
  await offlinePage.getByText(strings.networkProblem).waitFor();
  const picture = await offlinePage.locator('img').first().evaluate((img) => img.complete && img.naturalWidth);
  assert.ok(picture > 0, 'the offline picture comes from the worker’s copy');
  await screenshot(page, 'offline-reload');

  // The drawer's "Accueil" opens the list, whose rows still refuse without a network.
  await visible(page.getByRole('button', { name: strings.openMenu })).click();
  await visible(page.getByRole('button', { name: strings.drawerHome })).click();
  const row = visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` }));
  await row.waitFor();
  await row.click();
  await visible(page.getByText(strings.offlineNotice)).waitFor();
  assert.equal(await visible(page.getByTestId('lesson-page')).count(), 0);
});

const JS_DIR = join(process.env.E2E_DIST ?? 'dist-e2e', '_expo', 'static', 'js', 'web');
const MAIN_NAME = readdirSync(JS_DIR).find((f) => /^main-[0-9a-f]+\.js$/.test(f));

/**
 * A way to the server that a captive portal can take over: while `poisoned`,
 * the page as the service worker fetches it for its copy (the start of every
 * later visit) is the portal's page, with a 200.
 */
async function portalInFront(target) {
  const state = { poisoned: true, spoiled: 0 };
  const to = new URL(target);
  const proxy = createServer((req, res) => {
    if (state.poisoned && req.headers['sec-fetch-dest'] === 'empty' && req.url.startsWith('/index.html')) {
      state.spoiled++;
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><body>Connectez-vous au réseau Wi-Fi</body></html>');
      return;
    }
    const upstream = request({ host: to.hostname, port: to.port, path: req.url, method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode, answer.headers);
      answer.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise((ok) => proxy.listen(0, '127.0.0.1', ok));
  return { state, url: `http://127.0.0.1:${proxy.address().port}/`, close: () => new Promise((ok) => proxy.close(ok)) };
}

test('a portal’s page in place of a file while the worker installs is not kept: the next reload starts the app, and the worker installs then', async () => {
  const portal = await portalInFront(app.url);
  const { page, context } = await app.newPage({ serviceWorkers: 'allow', ads: { interstitial: 'never' } });
  try {
    await gotoApp(page, portal.url);
    // The worker tries to install; its copy of the page is the portal's.
    await until(() => portal.state.spoiled > 0, 'the worker asked for the page');
    await page.waitForFunction(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return !r || (!r.installing && !r.waiting);
    });
    assert.equal(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active), false, 'no worker with a spoiled copy');

    portal.state.poisoned = false;
    await page.reload();
    await page.waitForFunction(APP_STARTED);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const kept = await page.evaluate(async () => {
      for (const key of await caches.keys()) {
        for (const request of await (await caches.open(key)).keys()) {
          if (new URL(request.url).pathname === '/index.html') return (await caches.match(request)).text();
        }
      }
      return null;
    });
    assert.equal(kept, readFileSync(join(process.env.E2E_DIST ?? 'dist-e2e', 'index.html'), 'utf8'), 'the build’s own page is kept');
    // And it serves: offline, the app starts from the worker's copy.
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(APP_STARTED);
  } finally {
    await context.close();
    await portal.close();
  }
});

test('an offline copy that holds a bundle which fails to run: "Réessayer" drops it, and the app starts from the server', async () => {
  const { page, context } = await app.newPage({ serviceWorkers: 'allow', ads: { interstitial: 'never' } });
  try {
    await gotoApp(page, app.url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Every module of the kept bundle throws when it runs.
    const broken = readFileSync(join(JS_DIR, MAIN_NAME), 'utf8').replace(/__d\(function\(([^)]*)\)\{/g, (m) => `${m}throw new Error("broken copy");`);
    await page.evaluate(
      async ({ name, body }) => {
        for (const key of await caches.keys()) {
          const cache = await caches.open(key);
          const url = new URL(`/_expo/static/js/web/${name}`, location.href).href;
          if (await cache.match(url)) await cache.put(url, new Response(body, { headers: { 'Content-Type': 'text/javascript' } }));
        }
      },
      { name: MAIN_NAME, body: broken },
    );
    await page.reload();
    await page.getByText(strings.startFailedTitle).waitFor();
    await page.getByRole('button', { name: strings.retry }).click();
    await page.waitForFunction(APP_STARTED);
  } finally {
    await context.close();
  }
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
    { name: strings.appName, short_name: strings.appName, lang: 'fr', display: 'standalone', start_url: '/', background_color: palette.loading, theme_color: palette.topBar },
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
  const row = visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` }));
  await row.click();
  await page.clock.runFor(600);
  await context.setOffline(true);
  const back = visible(page.getByRole('button', { name: strings.back }));
  assert.deepEqual(await iconIn(back), { testid: 'icon-arrow-left', width: 24, height: 24, outline: true, fill: '#FFFFFF' });
  await back.click();
  await page.clock.runFor(600);

  const menu = visible(page.getByRole('button', { name: strings.openMenu }));
  assert.deepEqual(await iconIn(menu), { testid: 'icon-menu', width: 24, height: 24, outline: true, fill: '#FFFFFF' });
  await menu.click();
  await page.clock.runFor(600);
  const home = await iconIn(visible(page.getByRole('button', { name: strings.drawerHome })));
  const about = await iconIn(visible(page.getByRole('button', { name: strings.drawerAbout })));
  assert.deepEqual([home.testid, home.width, home.outline], ['icon-home', 24, true]);
  assert.deepEqual([about.testid, about.width, about.outline], ['icon-font_download', 24, true]);
  await drawerAt(page, 0);
  await screenshot(page, 'icons-offline-drawer');
  assert.deepEqual(fonts, []);
});
