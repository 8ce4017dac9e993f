// Loads a plain module of the app (TypeScript, or JSON) for the build and the
// tests' Node side, with the project's own compiler: the word catalogue, the
// theme, the course. Only modules that import nothing but each other and JSON.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ts = createRequire(import.meta.url)('typescript');
const cache = new Map();

function load(file) {
  if (cache.has(file)) return cache.get(file).exports;
  const module = { exports: {} };
  cache.set(file, module);
  if (file.endsWith('.json')) {
    module.exports = JSON.parse(readFileSync(file, 'utf8'));
    return module.exports;
  }
  const js = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
  }).outputText;
  const req = (spec) => {
    if (!spec.startsWith('.')) throw new Error(`${file}: ${spec} is not a module of the app`);
    const base = join(dirname(file), spec);
    const found = [base, `${base}.ts`].find((f) => f.endsWith('.json') || f.endsWith('.ts') ? existsSync(f) : false);
    if (!found) throw new Error(`${file}: cannot find ${spec}`);
    return load(found);
  };
  new Function('exports', 'require', 'module', js)(module.exports, req, module);
  return module.exports;
}

/** The exports of `path`, from the project's root (src/ui/strings.ts). */
export const loadSource = (path) => load(join(root, path));
