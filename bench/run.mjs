// The app's speed and memory figures, each against its fair floor: the same
// work done the plainest way (bench/floors.mjs) in the same Chromium, at the
// same phone viewport, measured in the same run with the sides alternating.
//   npm run bench        (ROUNDS=9 SCROLL_ROUNDS=5 for more rounds, HEAP_ROUNDS=200 by default; ONLY=open,trace,scroll,paint,heap for some)
// Prints a table and writes bench/results/<date>.json. It is run by hand, not
// in CI, and never fails on a timing.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { PHONE } from '../scripts/chromium.mjs';
import { COURSE } from '../scripts/course.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { listPage, listScript, loadingPage, staticLessonPage } from './floors.mjs';
import { heapNow } from './heapUsage.mjs';
import { atList, benchBuild, lessonRow, startBench, strings, visible, WORK } from './session.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.ROUNDS ?? 7);
const SCROLL_ROUNDS = Number(process.env.SCROLL_ROUNDS ?? 3);
const PAINT_ROUNDS = Number(process.env.PAINT_ROUNDS ?? 9);
const HEAP_ROUNDS = Math.max(11, Number(process.env.HEAP_ROUNDS ?? 200));
const ONLY = new Set((process.env.ONLY ?? 'open,trace,scroll,paint,heap,size').split(','));
const out = (...a) => console.log(...a);
const lessons = COURSE.map((entry) => entry.text());
const titleOf = (n) => COURSE[n - 1].title;
const textCount = (n) => lessons[n - 1].filter((b) => b.kind !== 'Gap').length;

const dist = benchBuild({ log: out });

const floorDir = join(WORK, 'floors');
mkdirSync(join(floorDir, 'lesson6'), { recursive: true });
writeFileSync(join(floorDir, 'index.html'), listPage(lessons));
writeFileSync(join(floorDir, 'list.js'), listScript(lessons));
writeFileSync(join(floorDir, 'loading.html'), loadingPage());
writeFileSync(join(floorDir, 'lesson6', 'index.html'), staticLessonPage(lessons[5]));

const app = await startBench({ dir: dist });
const floors = await serveWeb({ dir: floorDir });
const { browser } = app;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const percentile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

/**
 * Set up in every page before its scripts: long tasks are recorded from the
 * start, and `__bench.arm()` times the next tap from its pointerdown to the
 * frame after the first screenful of the lesson, and to the frame after all
 * its blocks are laid out.
 */
function benchProbe() {
  globalThis.__quorvaneTest = {};
  const longTasks = [];
  try {
    new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, ms: e.duration })))).observe({
      type: 'longtask',
      buffered: true,
    });
  } catch {
    // no long task timing in this browser
  }
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  globalThis.__bench = {
    arm(title, count) {
      this.result = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          async (event) => {
            const t0 = event.timeStamp;
            performance.mark('bench-tap');
            let first = null;
            for (;;) {
              // What a frame painted, read once the frame is done: after every
              // frame callback of the page, the app's included.
              await nextFrame();
              await new Promise((resolve) => setTimeout(resolve, 0));
              const page = [...document.querySelectorAll('[data-testid="lesson-page"]')].find(
                (p) => p.getBoundingClientRect().width > 0 && p.textContent.includes(title),
              );
              if (!page) continue;
              const texts = [...page.querySelectorAll('[data-testid="lesson-scroll"] [dir="auto"]')].filter(
                (t) => !t.parentElement.closest('[dir="auto"]'),
              );
              const last = texts[texts.length - 1];
              if (!last) continue;
              const rect = last.getBoundingClientRect();
              const all = texts.length === count && rect.height > 0;
              if (first !== null && !all) continue;
              if (!all && rect.bottom <= innerHeight - 58) continue;
              // Painted in that frame: the next frame's start is when it is on screen.
              const shownAt = (await nextFrame()) - t0;
              first ??= shownAt;
              if (all) {
                const done = shownAt;
                performance.mark('bench-all');
                const during = longTasks.filter((t) => t.start + t.ms > t0 && t.start < t0 + done);
                resolve({ first, all: done, longTasks: during.map((t) => t.ms) });
                return;
              }
            }
          },
          { once: true, capture: true },
        );
      });
    },
  };
}

const newPage = () => app.phonePage(benchProbe);
const row = lessonRow;

/** The app at its list, or the floor's list page; `tap(n)` opens lesson n and times it, `back()` returns. */
async function side(kind) {
  const s = await newPage();
  const { page, cdp } = s;
  // Real time: a faked clock would fake the frame times measured here too.
  await atList(page, kind === 'app' ? app.url : floors.url);
  return {
    ...s,
    kind,
    async tap(n, { cpu = 1 } = {}) {
      await row(page, n).scrollIntoViewIfNeeded();
      await page.evaluate(([t, c]) => globalThis.__bench.arm(t, c), [titleOf(n), textCount(n)]);
      if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await row(page, n).click();
      const result = await page.evaluate(() => globalThis.__bench.result);
      if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return result;
    },
    async back() {
      await visible(page.getByTestId('lesson-page')).getByLabel(strings.back).click();
      await row(page, 1).waitFor();
      await page.waitForTimeout(200);
    },
    close: () => s.context.close(),
  };
}

/** Lesson open: a fresh page of each side per round, warmed by one open of lesson 1, then each case on both sides in turn. */
const CASES = [
  { n: 2, cpu: 1 },
  { n: 6, cpu: 1 },
  { n: 2, cpu: 4 },
  { n: 6, cpu: 4 },
  { n: 1, cpu: 4 },
];
const opens = { app: {}, floor: {} };
const key = ({ n, cpu }) => `lesson${n}@${cpu}x`;
if (ONLY.has('open')) {
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 ? ['app', 'floor'] : ['floor', 'app'];
    const sides = {};
    for (const k of order) sides[k] = await side(k);
    for (const k of order) {
      await sides[k].tap(1);
      await sides[k].back();
    }
    for (const c of CASES) {
      for (const k of order) {
        const res = await sides[k].tap(c.n, c);
        (opens[k][key(c)] ??= []).push(res);
        await sides[k].back();
      }
    }
    for (const k of order) await sides[k].close();
    out(`open: round ${r + 1}/${ROUNDS} done`);
  }
}

/**
 * The longest main-thread task from the tap until all blocks are laid out,
 * from a trace of lesson 6 opened at 4 x CPU (the long task API only sees
 * tasks over 50 ms).
 */
async function tracedOpen(kind, n) {
  const s = await side(kind);
  await s.tap(1);
  await s.back();
  await browser.startTracing(s.page, { categories: ['toplevel', 'blink.user_timing', 'devtools.timeline'] });
  const res = await s.tap(n, { cpu: 4 });
  const trace = JSON.parse((await browser.stopTracing()).toString());
  await s.close();
  const events = trace.traceEvents;
  const tap = events.find((e) => e.name === 'bench-tap');
  const all = events.find((e) => e.name === 'bench-all');
  const tasks = events.filter(
    (e) => e.pid === tap.pid && e.tid === tap.tid && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.ts + e.dur > tap.ts && e.ts < all.ts,
  );
  const ms = tasks.map((e) => e.dur / 1000).sort((a, b) => b - a);
  return { longestMs: ms[0] ?? 0, over50: ms.filter((x) => x > 50).length, tasks: ms.length, open: res };
}
const traces = { app: [], floor: [] };
if (ONLY.has('trace')) {
  for (let r = 0; r < Math.max(3, Math.ceil(ROUNDS / 2)); r++) {
    for (const k of r % 2 ? ['app', 'floor'] : ['floor', 'app']) traces[k].push(await tracedOpen(k, 6));
  }
  out('trace: done');
}

/** Lesson 6 opened by a tap, then scrolled top to bottom at 4 x CPU; frame times. */
async function scrolling(kind) {
  const s = await side(kind);
  const { page, cdp } = s;
  await s.tap(6);
  await page.waitForTimeout(1000);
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
      const sc = [area, ...area.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1);
      return sc.scrollTop >= sc.scrollHeight - sc.clientHeight - 1;
    });
  // Swipes of 600 px at a thumb's pace, until the end (bounded). Headless
  // Chromium does not scroll for synthesised touch gestures (a plain page
  // neither), so the same gesture comes from the wheel.
  for (let i = 0; i < 200 && !(await atEnd()); i++) {
    await cdp.send('Input.synthesizeScrollGesture', { x: 200, y: 700, yDistance: -600, gestureSourceType: 'mouse', speed: 1200, preventFling: true });
  }
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
  const reachedEnd = await atEnd();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await s.close();
  return { frames, reachedEnd };
}
const scrolls = { app: [], floor: [] };
if (ONLY.has('scroll')) {
  for (let i = 0; i < SCROLL_ROUNDS; i++) {
    for (const k of i % 2 ? ['app', 'floor'] : ['floor', 'app']) scrolls[k].push(await scrolling(k));
  }
  out('scroll: done');
}
const frameFigures = (runs) => {
  const frames = runs.flatMap((r) => r.frames);
  return frames.length
    ? { scrolls: runs.length, frames: frames.length, worstMs: Math.max(...frames), p95Ms: percentile(frames, 0.95), reachedEnd: runs.every((r) => r.reachedEnd) }
    : null;
};

/** A cold navigation to `url`, to its first contentful paint. */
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
const paints = { app: [], floor: [], staticLesson: [] };
if (ONLY.has('paint')) {
  for (let r = 0; r < PAINT_ROUNDS; r++) {
    for (const k of r % 2 ? ['app', 'floor'] : ['floor', 'app']) paints[k].push(await firstPaint(k === 'app' ? app.url : `${floors.url}loading.html`));
    paints.staticLesson.push(await firstPaint(`${floors.url}lesson6/`));
  }
  out('paint: done');
}

/**
 * The heap at the list; with lesson 6 open (the first time); back at the list
 * after 10 and after 200 rounds of open and back (every lesson in turn):
 * what the 190 rounds between the two kept, per round, is what a long sitting
 * adds; and with lesson 6 open again, once the one-time costs (compiled code,
 * caches) are paid: that last less the list is the heap that one open lesson
 * page holds.
 */
async function memory(kind) {
  const s = await side(kind);
  const { page, cdp } = s;
  await cdp.send('HeapProfiler.enable');
  // Settled: the list's banner has come (the simulated network answers after 0.7 s).
  await page.waitForTimeout(1000);
  const atList = await heapNow(cdp);
  await s.tap(6);
  await page.waitForTimeout(1500);
  const withLesson = await heapNow(cdp);
  await s.back();
  const at = {};
  for (let i = 0; i < HEAP_ROUNDS; i++) {
    await s.tap((i % lessons.length) + 1);
    await s.back();
    if (i + 1 === 10 || i + 1 === HEAP_ROUNDS) {
      await page.waitForTimeout(1000);
      at[i + 1] = await heapNow(cdp);
    }
  }
  await s.tap(6);
  await page.waitForTimeout(1500);
  const withLessonAgain = await heapNow(cdp);
  await s.close();
  const after10 = at[10];
  const afterAll = at[HEAP_ROUNDS];
  return {
    atList,
    withLesson,
    after10,
    afterAll,
    withLessonAgain,
    firstOpen: withLesson - atList,
    kept: after10 - atList,
    perRound: (afterAll - after10) / (HEAP_ROUNDS - 10),
    perPage: withLessonAgain - afterAll,
  };
}
const mems = { app: [], floor: [] };
if (ONLY.has('heap')) {
  for (let r = 0; r < 2; r++) for (const k of r % 2 ? ['app', 'floor'] : ['floor', 'app']) mems[k].push(await memory(k));
  out('heap: done');
}

function sizes() {
  const d = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(d).filter((f) => f.endsWith('.js')).map((f) => ({ name: f, data: readFileSync(join(d, f)) }));
  const start = files.find((f) => f.name.startsWith('index-'));
  const androidDir = join(WORK, 'dist-android', '_expo', 'static', 'js', 'android');
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(WORK, 'dist-android')], { cwd: root, stdio: 'ignore' });
  const hbc = readdirSync(androidDir).filter((f) => f.endsWith('.hbc')).reduce((a, f) => a + statSync(join(androidDir, f)).size, 0);
  return {
    webRaw: files.reduce((a, f) => a + f.data.length, 0),
    webGzip: files.reduce((a, f) => a + gzipSync(f.data, { level: 9 }).length, 0),
    startRaw: start?.data.length ?? 0,
    androidHermes: hbc,
  };
}
const size = ONLY.has('size') ? sizes() : null;
await app.close();
floors.server.close();

// ------------------------------------------------------------------ the table
const ms = (x) => (x === undefined || Number.isNaN(x) ? '-' : `${x.toFixed(1)} ms`);
const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
const mbs = (b) => `${(b / 1048576).toFixed(2)} MB`;
const ratio = (a, b) => (a === undefined || b === undefined || !b ? '' : `${(a / b).toFixed(2)} x`);
const med = (k, c, f) => (opens[k][c] ? median(opens[k][c].map((x) => x[f])) : undefined);
const rows = [];
// `met`: whether the figure meets its target, when it has one.
const add = (what, appV, floorV, r, target = '', met = undefined) => rows.push([what, appV, floorV, r, target, met === undefined ? '' : met ? 'yes' : 'NO']);
/** A target on the ratio to the floor: at most `most` (or under it, when `strict`). */
const ratioTarget = (a, b, most, strict = false) => [`${strict ? '<' : '<='} ${most} x`, a !== undefined && b ? (strict ? a / b < most : a / b <= most) : undefined];
if (ONLY.has('open')) {
  for (const c of CASES) {
    const label = `Lesson ${c.n} at ${c.cpu} x CPU`;
    for (const [f, what] of [
      ['first', 'tap to first screenful'],
      ['all', 'tap to all blocks laid out'],
    ]) {
      const a = med('app', key(c), f);
      const b = med('floor', key(c), f);
      const target = c.n === 6 && c.cpu === 4 ? (f === 'first' ? ratioTarget(a, b, 1.2) : ratioTarget(a, b, 2, true)) : [];
      add(`${label}, ${what}`, ms(a), ms(b), ratio(a, b), ...target);
    }
  }
  for (const cpu of [1, 4]) {
    const a6 = med('app', `lesson6@${cpu}x`, 'all');
    const a2 = med('app', `lesson2@${cpu}x`, 'all');
    const f6 = med('floor', `lesson6@${cpu}x`, 'all');
    const f2 = med('floor', `lesson2@${cpu}x`, 'all');
    add(`Lesson 6 against lesson 2 at ${cpu} x, all blocks`, ratio(a6, a2), `floor ${ratio(f6, f2)}`, '', '');
  }
  const lt = (k, c) => Math.max(0, ...opens[k][c].flatMap((x) => x.longTasks));
  const n50 = (k, c) => opens[k][c].reduce((a, x) => a + x.longTasks.length, 0);
  for (const c of ['lesson6@4x', 'lesson1@4x']) {
    add(
      `${c.replace('@', ' at ').replace('lesson', 'Lesson ')}: tasks over 50 ms (long task API, ${ROUNDS} opens)`,
      `${n50('app', c)}, longest ${ms(lt('app', c))}`,
      `${n50('floor', c)}, longest ${ms(lt('floor', c))}`,
      '',
      'none',
      n50('app', c) === 0,
    );
  }
}
if (traces.app.length) {
  const a = median(traces.app.map((t) => t.longestMs));
  const b = median(traces.floor.map((t) => t.longestMs));
  add(`Longest main-thread task, tap to all laid out, lesson 6 at 4 x (trace, ${traces.app.length} opens)`, ms(a), ms(b), ratio(a, b), '<= 50 ms', a <= 50);
}
const sa = frameFigures(scrolls.app);
const sf = frameFigures(scrolls.floor);
if (sa && sf) {
  add(`Scroll lesson 6 at 4 x (${sa.scrolls} scrolls), worst frame`, ms(sa.worstMs), ms(sf.worstMs), ratio(sa.worstMs, sf.worstMs), ...ratioTarget(sa.worstMs, sf.worstMs, 1.1));
  add('Scroll lesson 6 at 4 x, p95 frame', ms(sa.p95Ms), ms(sf.p95Ms), ratio(sa.p95Ms, sf.p95Ms), ...ratioTarget(sa.p95Ms, sf.p95Ms, 1.1));
  if (!sa.reachedEnd || !sf.reachedEnd) add('  (a scroll did not reach the end)', '', '', '', '');
}
if (paints.app.length) {
  const a = median(paints.app);
  const b = median(paints.floor);
  add(`Navigation to first contentful paint, the loading screen (${paints.app.length} loads)`, ms(a), ms(b), ratio(a, b), ...ratioTarget(a, b, 1));
}
if (mems.app.length) {
  const m = (k, f) => median(mems[k].map((x) => x[f]));
  add('JS heap at the list, after a forced GC', mbs(m('app', 'atList')), mbs(m('floor', 'atList')), ratio(m('app', 'atList'), m('floor', 'atList')), '<= 5 MB', m('app', 'atList') <= 5 * 1048576);
  add('JS heap, lesson 6 open the first time, less the list', kb(m('app', 'firstOpen')), kb(m('floor', 'firstOpen')), ratio(m('app', 'firstOpen'), m('floor', 'firstOpen')), '');
  add('JS heap kept after 10 rounds of open and back', kb(m('app', 'kept')), kb(m('floor', 'kept')), ratio(m('app', 'kept'), m('floor', 'kept')), '');
  const perRound = (b) => `${(b / 1024).toFixed(2)} KB`;
  add(
    `JS heap kept per round from round 10 to round ${HEAP_ROUNDS}`,
    perRound(m('app', 'perRound')),
    perRound(m('floor', 'perRound')),
    ratio(m('app', 'perRound'), m('floor', 'perRound')),
    '',
  );
  add('JS heap per open lesson page (lesson 6 open again, less the list)', kb(m('app', 'perPage')), kb(m('floor', 'perPage')), ratio(m('app', 'perPage'), m('floor', 'perPage')), '< 300 KB', m('app', 'perPage') < 300 * 1024);
}
if (paints.staticLesson.length) add('Cold navigation to lesson 6 as a static page, first contentful paint (not a floor)', ms(median(paints.staticLesson)), '', '', '');
if (size) {
  add('Web JavaScript, all bundles (start-up bundle)', `${kb(size.webRaw)} (${kb(size.startRaw)})`, `gzip ${kb(size.webGzip)}`, '', '');
  add('Android Hermes bundle', kb(size.androidHermes), '', '', '');
}

const HEADS = ['Figure', 'Quorvane', 'Fair floor', 'Ratio', 'Target', 'Met'];
const widths = HEADS.map((h, i) => Math.max(...rows.map((r) => r[i].length), h.length));
out('');
out(HEADS.map((h, i) => h.padEnd(widths[i])).join(' | '));
out(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of rows) out(r.map((c, i) => c.padEnd(widths[i])).join(' | '));

const results = { date: new Date().toISOString(), rounds: ROUNDS, viewport: PHONE, table: rows, opens, traces, scroll: { app: sa, floor: sf }, paints, memory: mems, size };
const dir = join(root, 'bench', 'results');
mkdirSync(dir, { recursive: true });
const file = join(dir, `${results.date.replace(/[:.]/g, '-')}.json`);
writeFileSync(file, JSON.stringify(results, null, 2));
if (ONLY.size >= 6) writeFileSync(join(dir, 'latest.json'), JSON.stringify(results, null, 2));
out(`\nWritten: ${file}`);
