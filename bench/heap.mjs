// What rounds of lesson open and back keep on the heap: two heap snapshots of
// the production web build, after N and after N+K rounds (every lesson in
// turn), diffed by constructor; the objects of both that gained edges (the
// containers that grow), with the chain that retains each; and the functions
// that hold the new compiled code.
//   node bench/heap.mjs [N=30] [K=40]
// `page` instead diffs the list against one open lesson page, after N rounds
// (the one-time costs paid), which is what the page itself holds:
//   node bench/heap.mjs page [lesson=6] [N=30]
// It measures a fresh build as the site gets it (BENCH_DIST=<dir> for one made
// already); JS_FLAGS=--jitless runs V8 without its compilers, which leaves the
// objects that the rounds keep, without code.
import { COURSE } from '../scripts/course.mjs';
import { heapNow } from './heapUsage.mjs';
import { atList, benchBuild, lessonRow, startBench, strings, visible } from './session.mjs';

const PAGE = process.argv[2] === 'page';
const [first, second] = process.argv.slice(PAGE ? 3 : 2);
const LESSON = Number((PAGE && first) || 6);
const N = Number((PAGE ? second : first) ?? 30);
const K = PAGE ? 1 : Number(second ?? 40);
const out = (...a) => console.log(...a);

const bench = await startBench({ dir: benchBuild(), args: process.env.JS_FLAGS ? [`--js-flags=${process.env.JS_FLAGS}`] : [] });
const { page, cdp } = await bench.phonePage();
const row = (n) => lessonRow(page, n);
await atList(page, bench.url);
await cdp.send('HeapProfiler.enable');

let done = 0;
async function rounds(count) {
  for (let i = 0; i < count; i++, done++) {
    const n = (done % COURSE.length) + 1;
    await row(n).scrollIntoViewIfNeeded();
    await row(n).click();
    await visible(page.getByTestId('lesson-page')).waitFor();
    await page.waitForTimeout(150);
    await visible(page.getByTestId('lesson-page')).getByLabel(strings.back).click();
    await row(1).waitFor();
    await page.waitForTimeout(150);
  }
  // Settled: the list's banner has answered again.
  await page.waitForTimeout(1000);
}

async function snapshot() {
  const used = await heapNow(cdp);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return { used, graph: graphOf(JSON.parse(chunks.join(''))) };
}

/** A snapshot's nodes and edges, read through its own field lists. */
function graphOf(s) {
  const { node_fields: nf, edge_fields: ef, node_types: nt, edge_types: et } = s.snapshot.meta;
  const [iType, iName, iId, iSize, iEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) => nf.indexOf(f));
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
  const count = s.nodes.length / nf.length;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + s.nodes[i * nf.length + iEdges] * ef.length;
  const node = (i) => {
    const at = i * nf.length;
    return { type: nt[0][s.nodes[at + iType]], name: String(s.strings[s.nodes[at + iName]]), id: s.nodes[at + iId], size: s.nodes[at + iSize] };
  };
  const edges = (i) => {
    const list = [];
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef.length) {
      const type = et[0][s.edges[e + eType]];
      const name = type === 'element' || type === 'hidden' ? s.edges[e + eName] : s.strings[s.edges[e + eName]];
      list.push({ type, name, to: s.edges[e + eTo] / nf.length });
    }
    return list;
  };
  return { count, node, edges };
}

/** Lesson n opened from the list, with every block of it in the page. */
async function open(n) {
  await row(n).scrollIntoViewIfNeeded();
  await row(n).click();
  const count = COURSE[n - 1].text().filter((b) => b.kind !== 'Gap').length;
  await page.waitForFunction(
    ([title, c]) =>
      [...document.querySelectorAll('[data-testid="lesson-page"]')].some(
        (p) =>
          p.getBoundingClientRect().width > 0 &&
          p.textContent.includes(title) &&
          [...p.querySelectorAll('[data-testid="lesson-scroll"] [dir="auto"]')].filter((t) => !t.parentElement.closest('[dir="auto"]')).length === c,
      ),
    [COURSE[n - 1].title, count],
  );
  // Settled: the page's banner has come.
  await page.waitForTimeout(1000);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
await rounds(N);
const a = await snapshot();
if (PAGE) await open(LESSON);
else await rounds(K);
const b = await snapshot();
await bench.close();

if (PAGE) out(`Heap at the list after ${N} rounds ${kb(a.used)}, with lesson ${LESSON} open ${kb(b.used)}: ${kb(b.used - a.used)} for the page`);
else out(`Heap after ${N} rounds ${kb(a.used)}, after ${N + K} ${kb(b.used)}: ${kb((b.used - a.used) / K)} a round`);
const span = PAGE ? `with lesson ${LESSON} open` : `over the ${K} rounds`;

const A = a.graph;
const B = b.graph;
const kindOf = (n) => `${n.type}: ${n.type === 'string' || n.type === 'concatenated string' ? '' : n.name.slice(0, 50)}`;
const tally = (g) => {
  const m = new Map();
  for (let i = 0; i < g.count; i++) {
    const n = g.node(i);
    const t = m.get(kindOf(n)) ?? { n: 0, size: 0 };
    t.n++;
    t.size += n.size;
    m.set(kindOf(n), t);
  }
  return m;
};
const before = tally(A);
const grew = [...tally(B)].map(([k, t]) => ({ k, n: t.n - (before.get(k)?.n ?? 0), size: t.size - (before.get(k)?.size ?? 0) })).filter((d) => d.size > 0);
const engineSide = (d) => d.k.startsWith('native:') || d.k.startsWith('synthetic:');
for (const [what, keep] of [
  ['JavaScript heap', (d) => !engineSide(d)],
  ['Browser objects in the snapshot (not in the JavaScript heap figure)', engineSide],
]) {
  const list = grew.filter(keep).sort((x, y) => y.size - x.size);
  out(`\n${what}: ${kb(list.reduce((s, d) => s + d.size, 0))} more ${span}, by constructor:`);
  for (const d of list.slice(0, PAGE ? 30 : 15)) out(`  ${String(d.n).padStart(6)} ${kb(d.size).padStart(10)}  ${d.k}`);
}

// The shortest chain from the roots to each node, past no weak edge.
const parent = new Int32Array(B.count).fill(-1);
const via = [];
parent[0] = 0;
for (let queue = [0], h = 0; h < queue.length; h++) {
  for (const e of B.edges(queue[h])) {
    if (e.type === 'weak' || e.type === 'shortcut' || parent[e.to] !== -1) continue;
    parent[e.to] = queue[h];
    via[e.to] = e;
    queue.push(e.to);
  }
}
const chain = (i) => {
  const links = [];
  for (; i > 0 && links.length < 30; i = parent[i]) {
    const n = B.node(i);
    links.push(`${kindOf(n)}${via[i] ? `  <- ${via[i].type} ${String(via[i].name).slice(0, 40)}` : ''}`);
  }
  return links.reverse().map((l) => `      ${l}`).join('\n');
};

const edgesBefore = new Map();
for (let i = 0; i < A.count; i++) edgesBefore.set(A.node(i).id, A.edges(i).length);
const containers = [];
for (let i = 0; i < B.count; i++) {
  const was = edgesBefore.get(B.node(i).id);
  if (was !== undefined && B.edges(i).length - was >= (PAGE ? 50 : K / 2)) containers.push({ i, gained: B.edges(i).length - was });
}
out(`\nObjects of both snapshots that gained ${PAGE ? 50 : K / 2} edges or more:`);
for (const { i, gained } of containers.sort((x, y) => y.gained - x.gained).slice(0, 8)) {
  const last = B.edges(i).at(-4);
  out(`  +${gained}: ${kindOf(B.node(i))}${last ? ` (e.g. ${last.type} ${String(last.name).slice(0, 40)} -> ${kindOf(B.node(last.to))})` : ''}`);
  out(chain(i));
}

const seen = new Set();
for (let i = 0; i < A.count; i++) seen.add(A.node(i).id);
const newCode = new Set();
for (let i = 0; i < B.count; i++) if (!seen.has(B.node(i).id) && B.node(i).type === 'code' && B.node(i).name === 'system / Code') newCode.add(i);
const holders = new Map();
for (let i = 0; i < B.count; i++) {
  for (const e of B.edges(i)) if (newCode.has(e.to) && B.node(i).type === 'closure') holders.set(B.node(i).name || '(anonymous)', (holders.get(B.node(i).name || '(anonymous)') ?? 0) + 1);
}
out(`\n${newCode.size} new compiled code objects, held by functions named:`);
out(
  `  ${[...holders]
    .sort((x, y) => y[1] - x[1])
    .slice(0, 15)
    .map(([name, n]) => `${name} (${n})`)
    .join(', ')}`,
);
