// Loads the course data (TypeScript) for the browser tests, with the project's
// own compiler: the lesson files import nothing but their model.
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

/** The block list of lesson n (1 to 10). */
export function lessonBlocks(n) {
  return load(join(root, 'src', 'course', `lesson${n}.ts`)).default;
}
