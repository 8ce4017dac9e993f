// Builds the production web build into dist/: Expo's export, then the page's
// loader beside the start-up script, then a service worker that keeps every
// file of the build for offline visits (Workbox), then a brotli and a gzip copy
// of each text file for the server to send as they are. The build is made in a
// fresh folder and swapped in whole, so a server running on dist/ never misses
// a file that both builds have.
//   node scripts/build-web.mjs [--dir dist]
// EXPO_PUBLIC_SIMULATED_ADS=1 builds with the simulated ad network (the tests' builds).
// A build with the app's own AdMob app id is for a publisher's site (its
// app-ads.txt and policy page are what the stores and AdMob read): it is a
// release, refused unless its settings pass the release check of the app config.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { constants, brotliCompressSync, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

import { readExtra } from './appConfig.mjs';
import { fillBuildPage, fillLoader } from './fillPage.mjs';
import { freshBuildFolder, swapIn } from './swapFolder.mjs';
import { isOwnAppId, POLICY_PATH, writeWebPages } from './webPages.mjs';

function readSettings() {
  try {
    const extra = readExtra();
    if (!isOwnAppId(extra.ads.appId) || process.env.QUORVANE_RELEASE === '1') return extra;
    // Set for the export too, which reads the config again.
    process.env.QUORVANE_RELEASE = '1';
    return readExtra();
  } catch (error) {
    console.error(`Web build refused: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
const settings = readSettings();

const dirArg = process.argv.indexOf('--dir');
const served = resolve(dirArg >= 0 ? process.argv[dirArg + 1] : 'dist');
const dir = freshBuildFolder(served);

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);
// Before the worker lists the files and the copies are made: both must see the filled ones.
fillBuildPage(dir);
console.log(`Pages beside the app: ${writeWebPages(dir, settings).join(', ')}`);

const sri = (data) => `sha384-${createHash('sha384').update(data).digest('base64')}`;

// The page names its start-up script with the script's hash, so that a cut or
// foreign body never runs, on the tag of the loader, which starts it after the
// first frame and asks again for one that failed.
const pagePath = join(dir, 'index.html');
const page = readFileSync(pagePath, 'utf8');
const startTag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/.exec(page);
if (!startTag) throw new Error('The page has no start-up script to stand by');
// The loader runs before any bundle: the waits and words it shares with the app are written into it here.
const loader = fillLoader(readFileSync('web/pageLoader.js', 'utf8'));
const loaderUrl = `/_expo/static/js/web/loader-${createHash('md5').update(loader).digest('hex')}.js`;
writeFileSync(join(dir, loaderUrl), loader);
const startScript = readFileSync(join(dir, startTag[1]));
writeFileSync(
  pagePath,
  page.replace(
    startTag[0],
    `<script src="${loaderUrl}" data-start="${startTag[1]}" data-integrity="${sri(startScript)}" defer></script>`,
  ),
);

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
  // Only the build's own bytes are kept: a portal's or proxy's page in place of
  // a file fails its hash, and the worker tries to install again on a later visit.
  manifestTransforms: [
    async (entries) => ({
      manifest: entries.map((entry) => ({ ...entry, integrity: sri(readFileSync(join(dir, entry.url))) })),
      warnings: [],
    }),
  ],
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
swapIn(served, dir);
console.log(`Web build in ${relative(process.cwd(), served) || '.'} (${process.env.EXPO_PUBLIC_SIMULATED_ADS === '1' ? 'with the simulated ad network' : 'production: no ads'})`);
