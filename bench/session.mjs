// What the bench's measures share: the web build they measure, made as it
// ships, served and driven in Chromium at the phone's size.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium, phoneContext } from '../scripts/chromium.mjs';
import { COURSE } from '../scripts/course.mjs';
import { loadSource } from '../scripts/loadSource.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

/** The app's words, as the app says them. */
export const { strings } = loadSource('src/ui/strings.ts');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The bench's own files, outside the project, so that a run neither races the
 * tests' builds nor leaves files for the linters; one folder per checkout, so
 * that two checkouts' runs do not swap each other's build.
 */
export const WORK = join(tmpdir(), `quorvane-bench-${createHash('sha256').update(root).digest('hex').slice(0, 12)}`);

/**
 * The build to measure: BENCH_DIST=<dir> for one made already, otherwise a
 * fresh one, made by scripts/build-web.mjs as the site gets it (the page's
 * loader, the script's integrity, the service worker, the compressed copies),
 * with the simulated ad network, whose banner the measures wait for.
 */
export function benchBuild({ log = console.log } = {}) {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const dir = join(WORK, 'dist');
  log('Building the web build with the simulated ad network (scripts/build-web.mjs)...');
  execFileSync(process.execPath, ['scripts/build-web.mjs', '--dir', dir], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_SIMULATED_ADS: '1' },
  });
  return dir;
}

/** Only the elements of `locator` that are on screen (the stack keeps covered pages in the page). */
export const visible = (locator) => locator.filter({ visible: true });

/** The list's row of lesson n (from 1), on the app and on the floor alike. */
export const lessonRow = (page, n) => visible(page.getByRole('button', { name: `${strings.courseLabel} ${COURSE[n - 1].title}` }));

/**
 * The server of `dir` and a Chromium (`args`: more switches). `phonePage()`
 * opens a fresh phone context and page, with the interstitial held back and
 * `init` run before the page's own scripts, and a DevTools session on it.
 */
export async function startBench({ dir, args = [] }) {
  const served = await serveWeb({ dir });
  const browser = await launchChromium({ args });
  return {
    url: served.url,
    browser,
    async phonePage(init) {
      const context = await phoneContext(browser);
      await context.addInitScript(() => {
        globalThis.__quorvaneAdTest = { interstitial: 'never' };
      });
      if (init) await context.addInitScript(init);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      return { context, page, cdp };
    },
    async close() {
      await browser.close();
      await new Promise((ok) => served.server.close(ok));
    },
  };
}

/** The app at its list, settled: its first row shown and the list's banner come (the simulated network answers after 0.7 s). */
export async function atList(page, url) {
  await page.goto(url);
  await lessonRow(page, 1).waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);
}
