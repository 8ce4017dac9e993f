// Shared set-up of the browser tests: the web build served on a free loopback
// port, Debian's Chromium at a phone viewport, and screenshots kept with the
// test output in test-results/screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium, PHONE, phoneContext } from '../scripts/chromium.mjs';
import { COURSE, lessonBlocks } from '../scripts/course.mjs';
import { loadSource } from '../scripts/loadSource.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

export { PHONE };

/** The app's words, as the app says them. */
export const { strings } = loadSource('src/ui/strings.ts');

/** The banner's size, from which the bottom bar takes its height. */
export const { BANNER_SIZE } = loadSource('src/ads/bannerSizes.ts');

/** The app's colours, by what they are for. */
export const { palette } = loadSource('src/ui/theme.ts');

/**
 * Waits until `check` (sync or async) gives a truthy value, and returns it.
 * The bound is only for a fault: a busy machine is slow, never this slow.
 */
export async function until(check, what, { boundMs = 30_000 } = {}) {
  const deadline = Date.now() + boundMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still not so after ${boundMs / 1000} s`);
    await new Promise((ok) => setTimeout(ok, 20));
  }
}

/** Only the elements of `locator` that are on screen (the stack keeps covered pages in the page). */
export const visible = (locator) => locator.filter({ visible: true });

/** The titles of the list's rows, in order. */
export const TITLES = COURSE.map((entry) => entry.title);
const SHOTS = join('test-results', 'screenshots');

/** The real production web build (no simulated ads), which e2e/run.mjs makes when its tests run. */
export const PRODUCTION_DIST = process.env.E2E_PRODUCTION_DIST ?? 'dist-production';

/** Starts the server and the browser once per test file. */
export async function startApp({ dir = process.env.E2E_DIST ?? 'dist-e2e' } = {}) {
  const { server, url } = await serveWeb({ dir });
  const browser = await launchChromium();
  return {
    url,
    browser,
    /**
     * A fresh page. `ads` steers the web build's simulated ad network, e.g.
     * { interstitial: 'never', banner: 'fail', delayMs: 100 }.
     */
    async newPage({ clock = false, ads, viewport = PHONE, serviceWorkers = 'block' } = {}) {
      // The service worker has tests of its own; elsewhere each page loads from the server, as on a first visit.
      const context = await phoneContext(browser, { viewport, serviceWorkers });
      if (ads) await context.addInitScript((a) => { globalThis.__quorvaneAdTest = a; }, ads);
      // Probes of the app's inner state for the tests (see ConnectivityMonitor).
      await context.addInitScript(() => { globalThis.__quorvaneTest = {}; });
      // What the page's content policy refused, if anything: the app must need nothing it forbids.
      await context.addInitScript(() => {
        globalThis.__cspViolations = [];
        document.addEventListener('securitypolicyviolation', (e) => globalThis.__cspViolations.push(`${e.violatedDirective} ${e.blockedURI}`));
      });
      const page = await context.newPage();
      const logs = [];
      page.on('console', (m) => logs.push(m.text()));
      const errors = [];
      page.on('pageerror', (e) => errors.push(e));
      if (clock) await page.clock.install();
      return { context, page, errors, logs };
    },
    async close() {
      await browser.close();
      await new Promise((ok) => server.close(ok));
    },
  };
}

/**
 * The drawer, once it stands where it should (x = 0 open, at most x closed):
 * it slides with a CSS transition, in real time, which no test clock drives.
 */
export async function drawerAt(page, x) {
  const drawer = visible(page.getByTestId('main-drawer'));
  await until(async () => {
    const box = await drawer.boundingBox();
    return box && (x === 0 ? box.x === 0 : box.x <= x);
  }, `the drawer at x = ${x}`);
  return drawer;
}

/** Waits until the lesson on top holds every block of lesson n: the rest comes after the first screenful. */
export async function lessonWhole(page, n) {
  const expected = lessonBlocks(n).filter((b) => b.kind !== 'Gap').length;
  const scroll = visible(page.getByTestId('lesson-scroll'));
  const drawn = () => scroll.evaluate((el) => [...el.querySelectorAll('[dir="auto"]')].filter((t) => !t.parentElement.closest('[dir="auto"]')).length);
  await until(async () => (await drawn()) >= expected, `lesson ${n} drawn whole`);
}

/** `read()` once it gives something other than `first`: for what moves in real time (the wave, the drawer). */
export const changedFrom = (first, read, what) =>
  until(async () => {
    const now = await read();
    return JSON.stringify(now) !== JSON.stringify(first) && now;
  }, what);

/** What the page's content policy has refused so far. */
export const cspViolations = (page) => page.evaluate(() => globalThis.__cspViolations);

export async function screenshot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  const path = join(SHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Whether the whole app has taken over from the start-up view (the rest of
 * the app loads as a second bundle): its root gives the page its empty title,
 * where the page's own is the app's name. For page.waitForFunction.
 */
export const APP_STARTED = () => document.title === '';

/** Opens the app and waits until the whole app has taken over. */
export async function gotoApp(page, url) {
  await page.goto(url);
  await page.waitForFunction(APP_STARTED);
}

/** Skips the loading screen's wait with Playwright's clock: the gate is on top afterwards. */
export async function passLoadingScreen(page) {
  await page.getByText(strings.loading).waitFor();
  await page.clock.runFor(5100);
}

/** The computed style of the element that holds exactly `text`. */
export function styleOf(page, text) {
  return page.getByText(text, { exact: true }).first().evaluate((el) => {
    const s = getComputedStyle(el);
    return { color: s.color, fontSize: s.fontSize, fontWeight: s.fontWeight, backgroundColor: s.backgroundColor };
  });
}
