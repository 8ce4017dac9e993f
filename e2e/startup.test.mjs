// Start-up as a user meets it: the page's own loading screen before any
// script, a start-up script that fails to come (cut, refused, gone after a
// deploy), the network cut or the server failing while the rest of the app
// loads, a rest that fails to run, and no glimpse of the offline page for a
// user who is online.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { APP_STARTED, changedFrom, cspViolations, gotoApp, passLoadingScreen, screenshot, startApp, strings, until, visible } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const { delaysMs: RETRY_DELAYS_MS } = JSON.parse(readFileSync('src/startup/retry.json', 'utf8'));
const MAIN = /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/;
const START = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js(\?.*)?$/;
const mainBundle = () => {
  const dir = join(process.env.E2E_DIST ?? 'dist-e2e', '_expo', 'static', 'js', 'web');
  return readFileSync(join(dir, readdirSync(dir).find((f) => /^main-[0-9a-f]+\.js$/.test(f))), 'utf8');
};

/** Where the loading screen's text, wave and bars stand, and how the text looks. */
function loadingLayout(page, { label, wave, bars }) {
  return page.evaluate(
    ({ label, wave, bars }) => {
      const box = (el) => {
        const r = el.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
      };
      const text = document.querySelector(label);
      const s = getComputedStyle(text);
      return {
        text: text.textContent,
        label: box(text),
        look: [s.color, s.fontSize, s.fontWeight, s.fontFamily],
        wave: box(document.querySelector(wave)),
        bars: [...document.querySelectorAll(bars)].map((b) => [b.getBoundingClientRect().x, b.offsetWidth, b.offsetHeight, getComputedStyle(b).backgroundColor]),
        // The first painted layer under a corner of the screen.
        page: document
          .elementsFromPoint(5, 5)
          .map((e) => getComputedStyle(e).backgroundColor)
          .find((c) => c !== 'rgba(0, 0, 0, 0)'),
      };
    },
    { label, wave, bars },
  );
}

test('the page draws the loading screen by itself, before any script, exactly where the app draws it', async () => {
  const { page, context } = await app.newPage();
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto(app.url);
  const html = await loadingLayout(page, { label: '#splash-label', wave: '#splash-wave', bars: '#splash-wave > div' });
  // The paint entry is queued a moment after the paint itself.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length === 1);
  const heights = () => page.locator('#splash-wave > div').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)));
  const first = await heights();
  await screenshot(page, 'first-paint-html');
  await changedFrom(first, heights, 'the wave moves without a script');
  await context.close();

  const live = await app.newPage();
  await gotoApp(live.page, app.url);
  const drawn = await loadingLayout(live.page, {
    label: '[data-testid="loading-background"] + div > div[dir="auto"]',
    wave: '[data-testid="wave-spinner"]',
    bars: '[data-testid^="wave-bar-"]',
  });
  await screenshot(live.page, 'first-paint-app');
  assert.deepEqual(html, drawn);
  assert.equal(html.text, strings.loading);
  assert.deepEqual(html.look.slice(0, 3), ['rgb(255, 255, 255)', '20px', '700']);
  assert.equal(html.page, 'rgb(33, 150, 243)');
  // Every word, colour and size of the page and its manifest was filled in by the build.
  for (const file of ['', 'manifest.webmanifest']) assert.doesNotMatch(await (await fetch(new URL(file, app.url))).text(), /%[A-Z_]+%/, file || 'index.html');
});

test('the start-up script runs only after the frame that paints the loading screen, however fast it comes', async () => {
  const { page, context, errors } = await app.newPage({ ads: { interstitial: 'never' } });
  await context.addInitScript(() => {
    // The first frame with the loading screen in the page: the start-up script is not even in the page yet, so it
    // cannot run before that frame is painted (a run would have set its bundle's clock).
    const look = () => {
      if (!document.getElementById('splash-label')) return requestAnimationFrame(look);
      globalThis.__startBeforeFirstFrame = {
        inPage: document.querySelector('script[src*="/index-"]') !== null,
        ran: '__BUNDLE_START_TIME__' in globalThis,
      };
    };
    requestAnimationFrame(look);
  });
  await gotoApp(page, app.url);
  assert.deepEqual(await page.evaluate(() => globalThis.__startBeforeFirstFrame), { inPage: false, ran: false });
  // Started by the page's loader, with the hash that the page gives it.
  const [given, used] = await page.evaluate(() => [
    document.querySelector('script[data-start]').dataset.integrity,
    document.querySelector('script[src*="/index-"]').integrity,
  ]);
  assert.match(given, /^sha384-/);
  assert.equal(used, given);
  assert.deepEqual(errors, []);
  assert.deepEqual(await cspViolations(page), []);
});

test('the app takes over the page’s wave at the point it had reached', async () => {
  const { page } = await app.newPage();
  // The start-up script comes late, as on a slow network: the page's wave has run for a while.
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await new Promise((ok) => setTimeout(ok, 700));
    await route.continue();
  });
  await page.goto(app.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.querySelector('#splash-wave > div')?.getAnimations()[0]?.startTime != null);
  const start = await page.evaluate(() => document.querySelector('#splash-wave > div').getAnimations()[0].startTime);
  await page.getByTestId('wave-spinner').waitFor();
  // Each of the app's bars running its wave on the document's clock, read in the same
  // task as the check (the app may draw its loading view again in between).
  const sample = await (
    await page.waitForFunction(() => {
      const bars = [...document.querySelectorAll('[data-testid^="wave-bar-"]')];
      if (bars.length !== 5 || !bars.every((b) => b.getAnimations()[0]?.playState === 'running' && b.getAnimations()[0].startTime != null)) return null;
      return { now: document.timeline.currentTime, scales: bars.map((b) => new DOMMatrix(getComputedStyle(b).transform).d) };
    })
  ).jsonValue();
  const t = (sample.now - start) / 1200;
  const expected = sample.scales.map((_, i) => 0.4 + 0.6 * ((Math.sin(2 * Math.PI * (t - i / 10)) + 1) / 2));
  // Within a few frames (the wave moves at most 0.03 of a bar a frame); a wave that
  // started again would be off by a good part of a cycle on some bar.
  for (let i = 0; i < 5; i++) {
    assert.ok(Math.abs(sample.scales[i] - expected[i]) < 0.1, `bar ${i}: ${sample.scales[i].toFixed(3)}, the page's wave ${expected[i].toFixed(3)}`);
  }
});

test('the network cut while the rest loads: the loading screen says so, and the list comes by itself when it is back', async () => {
  const { page, context } = await app.newPage({ clock: true, ads: { interstitial: 'never' } });
  let cut = true;
  let tries = 0;
  await page.route(MAIN, async (route) => {
    tries++;
    if (!cut) return route.continue();
    await context.setOffline(true);
    return route.abort('internetdisconnected');
  });
  await page.goto(app.url);
  await page.getByText(strings.networkProblem).waitFor();
  assert.equal(await page.getByTestId('accueil').count(), 0, 'told while the loading screen stands, before its 5 s are out');
  await page.getByText(strings.loading).waitFor();
  await screenshot(page, 'startup-offline');

  cut = false;
  await context.setOffline(false);
  await page.waitForFunction(APP_STARTED);
  assert.ok(tries >= 2);
  await passLoadingScreen(page);
  await visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` })).waitFor();
  assert.equal(await page.getByText(strings.networkProblem).count(), 0);
});

test('a rest of the app that fails to run: one console error, a page in French, no retry; "Réessayer" reloads', async () => {
  const { page } = await app.newPage({ clock: true });
  const consoleErrors = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  // Every module of the second bundle throws when it runs, as a bug or a stale file would.
  const broken = mainBundle().replace(/__d\(function\(([^)]*)\)\{/g, (m) => `${m}throw new Error("broken build");`);
  await page.route(MAIN, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: broken }));
  // Each try of the rest is a script put in the page: counted as it is put there, before any answer.
  await page.addInitScript((source) => {
    globalThis.__restTries = 0;
    new MutationObserver((changes) => {
      for (const { addedNodes } of changes) for (const node of addedNodes) if (node.tagName === 'SCRIPT' && new RegExp(source).test(node.src)) globalThis.__restTries++;
    }).observe(document, { childList: true, subtree: true });
  }, MAIN.source);
  await page.goto(app.url);
  await page.getByText(strings.startFailedTitle).waitFor();
  // Past every wait between tries, on the page's clock: a retry would have put its script in by now.
  await page.clock.runFor(RETRY_DELAYS_MS.reduce((a, b) => a + b, 0) + 1000);
  assert.equal(await page.evaluate(() => globalThis.__restTries), 1, 'not tried again');
  assert.equal(consoleErrors.length, 1, consoleErrors.join('\n'));
  assert.match(consoleErrors[0], /^Quorvane failed to start: Error: broken build/);
  await screenshot(page, 'startup-failed');

  await page.unroute(MAIN);
  await page.getByRole('button', { name: strings.retry }).click();
  await page.waitForFunction(APP_STARTED);
  assert.deepEqual(await cspViolations(page), []);
});

test('a second bundle the server no longer has (a page older than the build) is reported, not awaited', async () => {
  const { page } = await app.newPage();
  let tries = 0;
  await page.route(MAIN, (route) => {
    tries++;
    return route.fulfill({ status: 404, body: 'Not Found' });
  });
  await page.goto(app.url);
  await page.getByText(strings.startFailedTitle).waitFor();
  // The script, then one question to the server about it.
  assert.equal(tries, 2);
});

test('a start-up script that fails once, in each way the network fails it: said under the wave, asked again, and the app starts', async () => {
  const cases = [
    ['abort', (route) => route.abort('connectionreset'), strings.networkProblem],
    ['500', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }), strings.startUnavailable],
    // A body cut short, and a portal's page in its place: both fail the page's hash for the script.
    ['truncated', async (route) => {
      const whole = await (await route.fetch()).body();
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: whole.subarray(0, 50_000) });
    }, strings.networkProblem],
    ['a portal', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Connectez-vous au Wi-Fi</html>' }), strings.networkProblem],
  ];
  for (const [name, fail, said] of cases) {
    const { page, context, errors } = await app.newPage({ ads: { interstitial: 'never' } });
    const asked = [];
    await page.route(START, async (route) => {
      const method = route.request().method();
      asked.push(method);
      // The loader asks the server about a script that failed: it has it, or (500) fails again.
      if (method === 'HEAD') return name === '500' ? fail(route) : route.continue();
      return asked.filter((m) => m === 'GET').length === 1 ? fail(route) : route.continue();
    });
    await page.goto(app.url);
    await page.getByText(said).waitFor();
    assert.equal(await page.getByText(strings.loading).count(), 1, name);
    if (name === 'abort') await screenshot(page, 'startup-script-failed');
    await page.waitForFunction(APP_STARTED);
    assert.deepEqual(asked.filter((m) => m === 'GET').length, 2, `${name}: the script asked for twice`);
    assert.deepEqual(errors, [], name);
    assert.deepEqual(await cspViolations(page), [], name);
    await context.close();
  }
});

test('a start-up script gone after a deploy: the page says so, and "Réessayer" reaches the new build', async () => {
  const { page } = await app.newPage({ ads: { interstitial: 'never' } });
  let gone = true;
  await page.route(START, (route) => (gone ? route.fulfill({ status: 404, body: 'Not Found' }) : route.continue()));
  await page.goto(app.url);
  await page.getByText(strings.startFailedTitle).waitFor();
  await page.getByText(strings.startFailedStale).waitFor();
  await screenshot(page, 'startup-script-gone');
  gone = false;
  await page.getByRole('button', { name: strings.retry }).click();
  await page.waitForFunction(APP_STARTED);
});

test('a start where even the page\'s loader does not arrive: after 20 s the page says so itself, and its link starts the app', async () => {
  const { page } = await app.newPage({ ads: { interstitial: 'never' } });
  const LOADER = /\/_expo\/static\/js\/web\/loader-[0-9a-f]+\.js$/;
  await page.route(LOADER, (route) => route.abort('connectionreset'));
  await page.route(START, (route) => route.abort('connectionreset'));
  await page.goto(app.url);
  const stuck = page.locator('#splash-stuck');
  assert.equal(await stuck.isVisible(), false, 'not before its time');
  // The 20 s of the page's own CSS, run out at once.
  await stuck.evaluate((el) => el.getAnimations().forEach((a) => a.finish()));
  await page.getByText(strings.startStuck).waitFor();
  await screenshot(page, 'startup-loader-missing');
  await page.unrouteAll();
  await page.getByRole('link', { name: strings.retry }).click();
  await page.waitForFunction(APP_STARTED);

  // A start whose loader runs never shows it.
  const ok = await app.newPage({ ads: { interstitial: 'never' } });
  await gotoApp(ok.page, app.url);
  assert.equal(await ok.page.locator('#splash-stuck').count(), 0);
});

test('without JavaScript the page still says what to do', async () => {
  const context = await app.browser.newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(app.url);
  // Playwright's text lookup skips <noscript>: its box and text, read directly.
  const shown = await page.evaluate(() => {
    const el = document.querySelector('#splash noscript');
    return { text: el.textContent, height: el.getBoundingClientRect().height };
  });
  assert.equal(shown.text, strings.noScript);
  assert.ok(shown.height > 0);
  assert.equal(await page.getByText(strings.loading).count(), 1);
  await context.close();
});

test('a server that fails on the rest of the app: "Service momentanément indisponible", asked again with waits, then the list', async () => {
  const { page } = await app.newPage({ ads: { interstitial: 'never' } });
  let failing = true;
  let gets = 0;
  await page.route(MAIN, (route) => {
    if (route.request().method() === 'GET') gets++;
    return failing ? route.fulfill({ status: 503, body: 'Service Unavailable' }) : route.continue();
  });
  await page.goto(app.url);
  await page.getByText(strings.startUnavailable).waitFor();
  assert.equal(await page.getByText(strings.networkProblem).count(), 0);
  await screenshot(page, 'startup-unavailable');
  // Asked again after 1 s, then 2 s: still failing, then back.
  await page.waitForFunction(() => true);
  await until(() => gets >= 2, 'the script asked for again');
  failing = false;
  await page.waitForFunction(APP_STARTED);
  assert.ok(gets >= 2, `${gets} tries`);
});

test('an online user never sees the offline page, not even for a frame; an offline one does', async () => {
  for (const offline of [false, true]) {
    const { page, context } = await app.newPage({ clock: true, ads: { interstitial: 'never' } });
    await context.addInitScript(() => {
      globalThis.__sawOffline = false;
      // Mutation records come before the next paint, so this sees a page that stood for one frame.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="offline-page"]')) globalThis.__sawOffline = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await gotoApp(page, app.url);
    if (offline) await context.setOffline(true);
    await passLoadingScreen(page);
    if (offline) await visible(page.getByText(strings.networkProblem)).waitFor();
    else await visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` })).waitFor();
    await page.clock.runFor(500);
    assert.equal(await page.evaluate(() => globalThis.__sawOffline), offline, offline ? 'offline' : 'online');
    await context.close();
  }
});
