// Builds the web build with the simulated ad network (EXPO_PUBLIC_SIMULATED_ADS=1)
// into dist-e2e/ and runs the browser tests against it; the tests of a real
// production build (no ads) also get one, in dist-production/. Neither is
// dist/, the production build that npm start serves and a site deploys.
// E2E_SKIP_BUILD=1 reuses existing builds.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f));
// Given no file, node --test would look for tests itself and run every one.
if (files.length === 0) {
  console.error(`No browser test file matches ${only.join(' ')}`);
  process.exit(1);
}
const production = process.env.E2E_PRODUCTION_DIST ?? 'dist-production';
if (!process.env.E2E_SKIP_BUILD || !existsSync(join(root, production, 'index.html'))) {
  if (files.some((f) => f.endsWith('production.test.mjs'))) {
    run(process.execPath, ['scripts/build-web.mjs', '--dir', production], { EXPO_PUBLIC_SIMULATED_ADS: '' });
  }
}
const testBuild = process.env.E2E_DIST ?? 'dist-e2e';
if (!process.env.E2E_SKIP_BUILD) run(process.execPath, ['scripts/build-web.mjs', '--dir', testBuild], { EXPO_PUBLIC_SIMULATED_ADS: '1' });
run(process.execPath, ['--test', '--test-concurrency=4', '--test-reporter=spec', ...files]);
