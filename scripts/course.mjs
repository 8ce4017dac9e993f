// Loads the course table and its lessons (TypeScript) for the browser tests and
// the bench, with the project's own compiler: the course imports nothing but
// its model and the route names.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ts = createRequire(import.meta.url)('typescript');

function load(file, cache = new Map()) {
  if (cache.has(file)) return cache.get(file).exports;
  const module = { exports: {} };
  cache.set(file, module);
  const js = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
  const req = (spec) => load(join(dirname(file), `${spec}.ts`), cache);
  new Function('exports', 'require', 'module', js)(module.exports, req, module);
  return module.exports;
}

/** The course in the order of the list: each lesson's n, route, title and text(). */
export const COURSE = load(join(root, 'src', 'course', 'index.ts')).COURSE;

/** The block list of lesson n (from 1). */
export function lessonBlocks(n) {
  const entry = COURSE[n - 1];
  if (!entry) throw new Error(`The course has no lesson ${n}.`);
  return entry.text();
}
