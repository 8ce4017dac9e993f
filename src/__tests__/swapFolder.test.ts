// Builds swapped in under one served name (scripts/swapFolder.mjs): a build
// that finishes must not remove the folders of builds still under way beside
// it, nor keep old ones for ever. The module is a script's, so it runs in Node.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const MODULE = pathToFileURL(join(__dirname, '..', '..', 'scripts', 'swapFolder.mjs')).href;

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'quorvane-swap-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Runs `steps` (ES module code with freshBuildFolder, swapIn, dir, and node:fs) and returns what it prints as JSON. */
function run(steps: string) {
  const script = `
    import * as fs from 'node:fs';
    import { basename, join } from 'node:path';
    import { freshBuildFolder, swapIn } from ${JSON.stringify(MODULE)};
    const dir = ${JSON.stringify(join(root, 'dist'))};
    const build = (text) => { const next = freshBuildFolder(dir); fs.writeFileSync(join(next, 'index.html'), text); return next; };
    const names = (folders) => folders.map((f) => basename(f));
    const left = () => fs.readdirSync(dir + '.builds').filter((n) => !n.endsWith('.lock')).sort();
    ${steps}
  `;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

test('a build that finishes first keeps the folders of the builds started with it, and two finished ones before it', () => {
  const seen = run(`
    const old = [0, 1, 2].map((i) => { const b = build('old ' + i); swapIn(dir, b); return b; });
    // Four builds start together; the first started finishes first, then the last started.
    const together = [0, 1, 2, 3].map(() => freshBuildFolder(dir));
    swapIn(dir, together[0]);
    const afterFirst = left();
    swapIn(dir, together[3]);
    console.log(JSON.stringify({ old: names(old), together: names(together), afterFirst, afterLast: left(), served: basename(fs.readlinkSync(dir)) }));
  `);
  const [, old1, old2] = seen.old;
  const [t0, t1, t2, t3] = seen.together;
  expect(seen.afterFirst).toEqual([old1, old2, t0, t1, t2, t3].sort());
  // Of the finished builds older than the last, two are kept; the two still under way are untouched.
  expect(seen.afterLast).toEqual([old2, t0, t1, t2, t3].sort());
  expect(seen.served).toBe(t3);
});

test('the folder of a build whose process died is dropped like a finished one', () => {
  const dead = spawnSync(process.execPath, ['-e', '']).pid;
  const seen = run(`
    const abandoned = freshBuildFolder(dir);
    fs.writeFileSync(abandoned + '.lock', '${dead}');
    const later = [0, 1, 2].map((i) => { const b = build('build ' + i); swapIn(dir, b); return b; });
    console.log(JSON.stringify({ later: names(later), left: left(), locks: fs.readdirSync(dir + '.builds').filter((n) => n.endsWith('.lock')) }));
  `);
  expect(seen.left).toEqual(seen.later);
  expect(seen.locks).toEqual([]);
});
