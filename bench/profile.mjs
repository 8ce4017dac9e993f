// A profile of one lesson open in the production web build, at a CPU
// slowdown: every main-thread task from the tap until all blocks are laid
// out, what it spent on script, style and layout (forced layouts named with
// the script that forced them), and the functions that took the most time.
//   node bench/profile.mjs [lesson=6] [cpu=4]
// It profiles a fresh build as the site gets it; BENCH_DIST=<dir> profiles one
// made already (expo export --no-minify keeps the names).
import { lessonBlocks } from '../scripts/course.mjs';
import { atList, benchBuild, lessonRow, startBench, strings, visible } from './session.mjs';

const n = Number(process.argv[2] ?? 6);
const cpu = Number(process.argv[3] ?? 4);
const blocks = lessonBlocks(n);
const title = blocks[2].text;
const count = blocks.filter((b) => b.kind !== 'Gap').length;

const bench = await startBench({ dir: benchBuild() });
const { page, cdp } = await bench.phonePage();
await atList(page, bench.url);
// Warm: one open and back, as in the benchmark.
await lessonRow(page, 1).click();
await visible(page.getByTestId('lesson-page')).getByLabel(strings.back).click();
await lessonRow(page, 1).waitFor();
await page.waitForTimeout(500);
await lessonRow(page, n).scrollIntoViewIfNeeded();

await page.evaluate(
  ([t, c]) => {
    window.__done = new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        () => {
          performance.mark('profile-tap');
          const poll = () => {
            const p = [...document.querySelectorAll('[data-testid="lesson-page"]')].find((e) => e.getBoundingClientRect().width > 0 && e.textContent.includes(t));
            const texts = p ? [...p.querySelectorAll('[data-testid="lesson-scroll"] [dir="auto"]')].filter((e) => !e.parentElement.closest('[dir="auto"]')) : [];
            if (texts.length === c) {
              requestAnimationFrame(() => {
                performance.mark('profile-all');
                resolve();
              });
            } else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        },
        { once: true, capture: true },
      );
    });
  },
  [title, count],
);
// The sampling profiler slows script down: PROFILE_JS=0 leaves it out.
const sampling = process.env.PROFILE_JS !== '0';
if (sampling) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}
await bench.browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline.stack'] });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
await lessonRow(page, n).click();
await page.evaluate(() => window.__done);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
const trace = JSON.parse((await bench.browser.stopTracing()).toString()).traceEvents;
const { profile } = sampling ? await cdp.send('Profiler.stop') : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } };
await bench.close();

const tap = trace.find((e) => e.name === 'profile-tap');
const all = trace.find((e) => e.name === 'profile-all');
const main = trace.filter((e) => e.pid === tap.pid && e.tid === tap.tid && e.ph === 'X');
const tasks = main.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ts + e.dur > tap.ts && e.ts < all.ts);
console.log(`Lesson ${n} at ${cpu} x CPU: ${((all.ts - tap.ts) / 1000).toFixed(1)} ms from the tap to all blocks laid out, ${tasks.length} tasks`);
const inside = (t, e) => e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur;
const SCRIPT = new Set(['FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'EvaluateScript', 'v8.callFunction']);
for (const t of tasks.filter((x) => x.dur > 5000)) {
  const kids = main.filter((e) => e !== t && inside(t, e));
  const sum = (names) => kids.filter((e) => names.includes(e.name)).reduce((a, e) => a + e.dur, 0) / 1000;
  const scripts = kids.filter((e) => SCRIPT.has(e.name) && !kids.some((o) => o !== e && SCRIPT.has(o.name) && inside(o, e)));
  const forced = kids.filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && scripts.some((s) => inside(s, e)));
  console.log(
    `  task at +${((t.ts - tap.ts) / 1000).toFixed(1)} ms: ${(t.dur / 1000).toFixed(1)} ms; script ${scripts.reduce((a, e) => a + e.dur, 0) / 1000} ms (${scripts.map((s) => s.args?.data?.type ?? s.name).join(', ')}), style ${sum(['UpdateLayoutTree'])} ms, layout ${sum(['Layout'])} ms, paint ${sum(['Paint', 'PrePaint'])} ms`,
  );
  for (const fire of kids.filter((e) => e.name === 'TimerFire')) {
    const install = trace.find((e) => e.name === 'TimerInstall' && e.args?.data?.timerId === fire.args?.data?.timerId && e.pid === tap.pid);
    const stack = (install?.args?.data?.stackTrace ?? []).slice(0, 8).map((s) => `${s.functionName || '(anonymous)'}@${s.url?.split('/').pop()}:${s.lineNumber}:${s.columnNumber}`);
    console.log(`    timer set by ${stack.join(' < ') || '(no stack)'}`);
  }
  for (const f of forced) {
    const stack = (f.args?.beginData?.stackTrace ?? []).slice(0, 4).map((s) => `${s.functionName || '(anonymous)'}@${s.url?.split("/").pop()}:${s.lineNumber}:${s.columnNumber}`);
    console.log(`    forced ${f.name} ${(f.dur / 1000).toFixed(1)} ms by ${stack.join(' < ') || '(no stack)'}`);
  }
}

// Self time per function inside the window, from the sampling profile.
const byId = new Map(profile.nodes.map((nd) => [nd.id, nd]));
const self = new Map();
const t0 = profile.startTime;
let t = t0;
// PROFILE_TASK=<ms after the tap> narrows the function lists to the task that starts there.
const chosen = process.env.PROFILE_TASK ? tasks.find((x) => Math.abs((x.ts - tap.ts) / 1000 - Number(process.env.PROFILE_TASK)) < 2) : null;
const tapUs = chosen ? chosen.ts : tap.ts;
const allUs = chosen ? chosen.ts + chosen.dur : all.ts;
// The profile's clock and the trace's share the monotonic time base.
for (let i = 0; i < profile.samples.length; i++) {
  t += profile.timeDeltas[i];
  if (t < tapUs || t > allUs) continue;
  const nd = byId.get(profile.samples[i]);
  const name = `${nd.callFrame.functionName || '(anonymous)'} ${nd.callFrame.url.split('/').pop()}:${nd.callFrame.lineNumber}`;
  self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
}
console.log('Top functions by self time:');
for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${(us / 1000).toFixed(1)} ms  ${name}`);

// Total time per function (itself and what it calls), for the main culprits.
const parent = new Map();
for (const nd of profile.nodes) for (const c of nd.children ?? []) parent.set(c, nd.id);
const total = new Map();
t = t0;
for (let i = 0; i < profile.samples.length; i++) {
  t += profile.timeDeltas[i];
  if (t < tapUs || t > allUs) continue;
  const seen = new Set();
  // PROFILE_UNDER=<function> counts only the samples taken inside that function.
  const under = process.env.PROFILE_UNDER;
  if (under) {
    let inside = false;
    for (let id = profile.samples[i]; id !== undefined && !inside; id = parent.get(id)) inside = byId.get(id).callFrame.functionName === under;
    if (!inside) continue;
  }
  for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
    const nd = byId.get(id);
    const name = `${nd.callFrame.functionName || '(anonymous)'} ${nd.callFrame.url.split('/').pop()}:${nd.callFrame.lineNumber}:${nd.callFrame.columnNumber}`;
    if (seen.has(name)) continue;
    seen.add(name);
    total.set(name, (total.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
}
console.log('Top functions by total time:');
for (const [name, us] of [...total].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 40))) console.log(`  ${(us / 1000).toFixed(1)} ms  ${name}`);
