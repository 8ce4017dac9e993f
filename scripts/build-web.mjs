// Builds the production web build into dist/: Expo's export, then a service
// worker that keeps every file of the build for offline visits (Workbox), then
// a brotli and a gzip copy of each text file for the server to send as they are.
//   node scripts/build-web.mjs [--dir dist]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { constants, brotliCompressSync, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

import { POLICY_PATH, writeWebPages } from './webPages.mjs';

const dirArg = process.argv.indexOf('--dir');
const dir = resolve(dirArg >= 0 ? process.argv[dirArg + 1] : 'dist');

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);
console.log(`Pages beside the app: ${writeWebPages(dir).join(', ')}`);

// Hashed file names change with their content, so the worker needs no revision of its own for them.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: ['**/*.{html,js,png,ico,webmanifest,json}'],
  globIgnores: ['metadata.json', 'sw.js', '**/*.{br,gz}'],
  swDest: join(dir, 'sw.js'),
  dontCacheBustURLsMatching: HASHED,
  // A reload anywhere starts the app again, also offline.
  navigateFallback: '/index.html',
  // The policy's page is a page of its own, not the app's.
  navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//, /\.\w+$/, new RegExp(`^${POLICY_PATH}(/|$)`)],
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
});
for (const w of warnings) console.warn(w);
console.log(`Service worker: ${count} files kept for offline visits (${Math.round(size / 1024)} KB)`);

const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.ico', '.ttf', '.map', '.txt']);
const walk = (d) => readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)]));
let raw = 0;
let brotli = 0;
for (const file of walk(dir)) {
  if (!COMPRESSIBLE.has(extname(file))) continue;
  const data = readFileSync(file);
  const br = brotliCompressSync(data, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
  });
  const gz = gzipSync(data, { level: 9 });
  // A copy that is not smaller is not worth sending.
  if (br.length < data.length) writeFileSync(`${file}.br`, br);
  if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
  raw += data.length;
  brotli += Math.min(br.length, data.length);
  if (data.length > 100_000) console.log(`  ${relative(dir, file)}: ${data.length} bytes, brotli ${br.length}, gzip ${gz.length}`);
}
console.log(`Compressed copies: ${Math.round(raw / 1024)} KB of text files, ${Math.round(brotli / 1024)} KB with brotli`);
console.log(`Web build in ${relative(process.cwd(), dir) || '.'} (${statSync(dir).isDirectory() ? 'ready' : 'missing'})`);
