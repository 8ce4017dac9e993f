// The app's speed, memory and size figures, against their floors, in Chromium
// at a phone viewport:   npm run bench   (ROUNDS=7, SCROLL_ROUNDS=5 for more rounds)
// Prints a table and writes bench/results/<date>.json. It is not a test: it
// never fails on a timing.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { lessonBlocks } from '../e2e/course.mjs';
import { staticLessonPage } from './staticLesson.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PHONE = { width: 412, height: 915 };
const ROUNDS = Number(process.env.ROUNDS ?? 5);
const SCROLL_ROUNDS = Number(process.env.SCROLL_ROUNDS ?? 3);
const ONLY_OPEN = Boolean(process.env.ONLY_OPEN);
const out = (...a) => console.log(...a);

function build(args, cwd, outDir) {
  execFileSync('npx', ['expo', 'export', '--platform', ...args, '--output-dir', outDir], { cwd, stdio: 'ignore' });
}

out('Building the web builds (the app, and a blank Expo app on the same SDK)...');
build(['web'], root, join(root, 'dist'));
const blankDir = join(root, 'bench', '.blank-dist');
build(['web'], join(root, 'bench', 'blank'), blankDir);

// The static floors: each lesson as a plain HTML page with the same look.
const staticDir = join(root, 'bench', '.static');
mkdirSync(staticDir, { recursive: true });
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Lessons</title>');
for (const n of [2, 6]) {
  mkdirSync(join(staticDir, `lesson${n}`), { recursive: true });
  writeFileSync(join(staticDir, `lesson${n}`, 'index.html'), staticLessonPage(lessonBlocks(n)));
}

const app = await serveWeb({ dir: join(root, 'dist') });
const blank = await serveWeb({ dir: blankDir });
const statics = await serveWeb({ dir: staticDir });
const browser = await launchChromium();

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function newPage({ probe = false } = {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  await context.addInitScript((p) => {
    globalThis.__quorvaneAdTest = { interstitial: 'never' };
    if (p) globalThis.__quorvaneTest = {};
  }, probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function atList(page) {
  await page.goto(app.url);
  // Real time: a faked clock would also fake the frame times measured here.
  await page.getByText('CHARGEMENT...').waitFor();
  await page.getByRole('button', { name: 'Cours : Introduction' }).filter({ visible: true }).waitFor();
}

/** From the tap on a row to the first frame showing the lesson's title and first screenful. */
async function appLessonOpen(n) {
  const { context, page } = await newPage();
  await atList(page);
  const title = lessonBlocks(n)[2].text;
  const row = page.getByRole('button', { name: `Cours : ${title}` }).filter({ visible: true });
  await row.scrollIntoViewIfNeeded();
  const textBlocks = lessonBlocks(n).filter((b) => b.kind !== 'Gap').length;
  await page.evaluate(([t, count]) => {
    window.__openMs = new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        () => {
          const t0 = performance.now();
          const poll = () => {
            const pages = [...document.querySelectorAll('[data-testid="lesson-page"]')];
            const shown = pages.find((p) => p.getBoundingClientRect().width > 0 && p.textContent.includes(t));
            const texts = shown ? shown.querySelectorAll('[data-testid="lesson-scroll"] [dir="auto"]') : [];
            // The title and the blocks down to the bottom of the screen are laid out.
            const last = texts[texts.length - 1];
            const full = last && (last.getBoundingClientRect().bottom > innerHeight - 58 || texts.length === count);
            if (full) requestAnimationFrame((frame) => resolve(frame - t0));
            else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        },
        { once: true, capture: true },
      );
    });
  }, [title, textBlocks]);
  await row.click();
  const ms = await page.evaluate(() => window.__openMs);
  await context.close();
  return ms;
}

/** The static page of the same lesson: from navigation to its first contentful paint. */
const staticLessonOpen = (n) => firstPaint(`${statics.url}lesson${n}/`);

/** From navigation to the first contentful paint (the loading screen, the blank app's text, a static page). */
async function firstPaint(url) {
  const { context, page } = await newPage();
  await page.goto(url);
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (fcp) resolve(fcp.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return ms;
}

const ONE_REFRESH_READS_UP_TO = 1000 / 60 + 0.2;

/** Lesson 6 scrolled top to bottom at a 4 x CPU slowdown, in the app or its static page; frame times. */
async function scrolling({ staticPage = false } = {}) {
  const { context, page, cdp } = await newPage();
  if (staticPage) {
    await page.goto(`${statics.url}lesson6/`);
    await page.evaluate(() => document.querySelector('main').setAttribute('data-testid', 'lesson-scroll'));
  } else {
    await atList(page);
    await page.getByRole('button', { name: 'Cours : La loi et le règlement' }).filter({ visible: true }).click();
  }
  await page.getByTestId('lesson-scroll').filter({ visible: true }).waitFor();
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const atEnd = () =>
    page.evaluate(() => {
      const area = [...document.querySelectorAll('[data-testid="lesson-scroll"]')].find((e) => e.getBoundingClientRect().width > 0);
      const s = [area, ...area.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1);
      return s.scrollTop >= s.scrollHeight - s.clientHeight - 1;
    });
  // Swipes of 600 px at a thumb's pace, until the end (bounded). Headless
  // Chromium does not scroll for synthesised touch gestures (a static page
  // neither), so the same gesture comes from the wheel.
  for (let i = 0; i < 200 && !(await atEnd()); i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 200,
      y: 700,
      yDistance: -600,
      gestureSourceType: 'mouse',
      speed: 1200,
      preventFling: true,
    });
  }
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
  const reachedEnd = await atEnd();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { frames, reachedEnd };
}

/** Frame figures of several scrolls, their frames pooled. */
function frameFigures(runs) {
  const frames = runs.flatMap((r) => r.frames);
  const reachedEnd = runs.every((r) => r.reachedEnd);
  return {
    scrolls: runs.length,
    frames: frames.length,
    worstMs: Math.max(...frames),
    p50Ms: median(frames),
    p95Ms: [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)],
    // The page's clock is coarsened to 0.1 ms (with jitter), so one refresh of
    // 16.67 ms reads 16.6 to 16.8 ms: a frame over 16.7 ms is one that reads
    // more than that. The raw count of readings over 16.7 is kept beside it.
    over16: frames.filter((f) => f > ONE_REFRESH_READS_UP_TO).length / frames.length,
    over16Raw: frames.filter((f) => f > 16.7).length / frames.length,
    // A frame shown one refresh late is over 16.7 ms by a whole refresh, not by the timer's jitter.
    late: frames.filter((f) => f > 16.7 * 1.5).length / frames.length,
    over50: frames.filter((f) => f > 50).length,
    reachedEnd,
  };
}

/** The JavaScript heap after a forced garbage collection. */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function memory() {
  const { context, page, cdp } = await newPage({ probe: true });
  await cdp.send('HeapProfiler.enable');
  await atList(page);
  // Settled: the list's banner has come (the simulated network answers after 0.7 s).
  await page.waitForTimeout(1500);
  const atStart = await heap(cdp);
  const pages = ['PageUn', 'PageDeux', 'PageTrois', 'PageQuatre', 'PageCinq', 'PageSix', 'PageSept', 'PageHuit', 'PageNeuf', 'PageDix'];
  const pushThirty = async () => {
    for (let i = 0; i < 30; i++) {
      await page.evaluate((screen) => globalThis.__quorvaneTest.push(screen), pages[i % 10]);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
  };
  const popAll = async () => {
    for (let i = 0; i < 30; i++) {
      await page.goBack();
      await page.waitForTimeout(20);
    }
    await page.getByRole('button', { name: 'Cours : Introduction' }).filter({ visible: true }).waitFor();
    await page.waitForTimeout(300);
  };
  await pushThirty();
  const with30 = await heap(cdp);
  await popAll();
  const afterBack = await heap(cdp);
  // A second round: what each round of 30 pages leaves behind, once the
  // engine's one-time costs (compiled code, caches) are paid.
  await pushThirty();
  await popAll();
  const afterSecondBack = await heap(cdp);
  await context.close();
  return {
    atStart,
    with30,
    afterBack,
    afterSecondBack,
    perPage: (with30 - atStart) / 30,
    backRatio: afterBack / atStart,
    keptPerClosedPage: (afterSecondBack - afterBack) / 30,
  };
}

function sizes() {
  const js = (dir) => {
    const d = join(dir, '_expo', 'static', 'js', 'web');
    return readdirSync(d).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(d, f)));
  };
  const web = js(join(root, 'dist'));
  const raw = web.reduce((a, b) => a + b.length, 0);
  const gzip = web.reduce((a, b) => a + gzipSync(b, { level: 9 }).length, 0);
  const androidDir = join(root, 'dist-android', '_expo', 'static', 'js', 'android');
  build(['android'], root, join(root, 'dist-android'));
  const hbc = readdirSync(androidDir).filter((f) => f.endsWith('.hbc')).reduce((a, f) => a + statSync(join(androidDir, f)).size, 0);
  return { webRaw: raw, webGzip: gzip, androidHermes: hbc };
}

// Alternate the two sides of each comparison, several rounds.
const times = { app2: [], app6: [], static2: [], static6: [], start: [], blankStart: [] };
for (let r = 0; r < ROUNDS; r++) {
  times.static2.push(await staticLessonOpen(2));
  times.app2.push(await appLessonOpen(2));
  times.static6.push(await staticLessonOpen(6));
  times.app6.push(await appLessonOpen(6));
  if (ONLY_OPEN) continue;
  times.blankStart.push(await firstPaint(blank.url));
  times.start.push(await firstPaint(app.url));
  process.stdout.write(`round ${r + 1}/${ROUNDS} done\n`);
}
const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
if (ONLY_OPEN) {
  out(`lesson 2 ${m.app2.toFixed(1)} ms, lesson 6 ${m.app6.toFixed(1)} ms: ${(m.app6 / m.app2).toFixed(2)} x`, JSON.stringify(times));
  process.exit(0);
}
// Alternating sides, SCROLL_ROUNDS scrolls each; the frames of each side are pooled.
const scrollRuns = { app: [], static: [] };
for (let i = 0; i < SCROLL_ROUNDS; i++) {
  scrollRuns.app.push(await scrolling());
  scrollRuns.static.push(await scrolling({ staticPage: true }));
}
const scroll = frameFigures(scrollRuns.app);
const staticScroll = frameFigures(scrollRuns.static);
const mem = await memory();
const size = sizes();
await browser.close();
for (const s of [app, blank, statics]) s.server.close();

const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
const mb = (b) => `${(b / 1048576).toFixed(2)} MB`;
const rows = [
  ['Lesson 2 open (tap to first screenful)', `${m.app2.toFixed(0)} ms`, `static ${m.static2.toFixed(0)} ms`, `${(m.app2 / m.static2).toFixed(2)} x`, ''],
  ['Lesson 6 open', `${m.app6.toFixed(0)} ms`, `static ${m.static6.toFixed(0)} ms`, `${(m.app6 / m.static6).toFixed(2)} x`, '<= 1.5 x'],
  ['Lesson 6 against lesson 2', `${m.app6.toFixed(0)} ms`, `lesson 2 ${m.app2.toFixed(0)} ms`, `${(m.app6 / m.app2).toFixed(2)} x`, '<= 1.3 x'],
  ['Start (to first paint)', `${m.start.toFixed(0)} ms`, `blank Expo ${m.blankStart.toFixed(0)} ms`, `${(m.start / m.blankStart).toFixed(2)} x`, '<= 1.2 x'],
  [`Scroll lesson 6 at 4 x CPU (${scroll.scrolls} scrolls): worst frame`, `${scroll.worstMs.toFixed(1)} ms`, `static ${staticScroll.worstMs.toFixed(1)} ms`, '', '<= 50 ms'],
  ['Scroll: frames over 16.7 ms', `${(scroll.over16 * 100).toFixed(1)} %`, `static ${(staticScroll.over16 * 100).toFixed(1)} %`, scroll.reachedEnd ? 'reached the end' : 'did not reach the end', '<= 5 %'],
  ['Scroll: readings over 16.7 ms (clock grain)', `${(scroll.over16Raw * 100).toFixed(1)} %`, `static ${(staticScroll.over16Raw * 100).toFixed(1)} %`, '', ''],
  ['Scroll: frames a refresh late (over 25 ms)', `${(scroll.late * 100).toFixed(1)} %`, `static ${(staticScroll.late * 100).toFixed(1)} %`, '', ''],
  ['Heap at the list', mb(mem.atStart), '', '', ''],
  ['Heap per open lesson page (30 pushed)', kb(mem.perPage), `30 pages: ${mb(mem.with30)}`, '', '<= 0.5 MB'],
  ['Heap back at the list', mb(mem.afterBack), '', `${mem.backRatio.toFixed(2)} x start`, '<= 1.10 x'],
  ['Heap kept per closed page (second round of 30)', kb(mem.keptPerClosedPage), `back again: ${mb(mem.afterSecondBack)}`, '', ''],
  ['Web JavaScript', kb(size.webRaw), `gzip ${kb(size.webGzip)}`, '', 'gzip <= 500 KB'],
  ['Android Hermes bundle', kb(size.androidHermes), '', '', ''],
];
const widths = [0, 1, 2, 3, 4].map((i) => Math.max(...rows.map((r) => r[i].length), 6));
out('');
out(['What', 'Quorvane', 'Against', 'Ratio', 'Target'].map((h, i) => h.padEnd(widths[i])).join(' | '));
out(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of rows) out(r.map((c, i) => c.padEnd(widths[i])).join(' | '));

const results = { date: new Date().toISOString(), rounds: ROUNDS, viewport: PHONE, medians: m, samples: times, scroll, staticScroll, memory: mem, size };
const dir = join(root, 'bench', 'results');
mkdirSync(dir, { recursive: true });
const file = join(dir, `${results.date.replace(/[:.]/g, '-')}.json`);
writeFileSync(file, JSON.stringify(results, null, 2));
writeFileSync(join(dir, 'latest.json'), JSON.stringify(results, null, 2));
out(`\nWritten: ${file}`);
