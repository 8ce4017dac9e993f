// The static server's answers, over HTTP: the page paths and the files, the
// compressed copies, caching, methods, security headers, a rebuild of the
// folder while it serves, and the address it listens on. Then, in Chromium,
// what goes over the wire to reach the list, and the app under its own policy.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveWeb } from '../scripts/serve-web.mjs';
import { cspViolations, gotoApp, passLoadingScreen, startApp, visible } from './support.mjs';

const DIST = process.env.E2E_DIST ?? 'dist';
const JS_DIR = join(DIST, '_expo', 'static', 'js', 'web');
const MAIN = readdirSync(JS_DIR).find((f) => /^main-[0-9a-f]+\.js$/.test(f));

let served;
before(async () => {
  served = await serveWeb({ dir: DIST });
});
after(() => new Promise((ok) => served.server.close(ok)));

/** One raw HTTP exchange (no decoding, no redirects): status, headers and body bytes. */
function get(url, { method = 'GET', headers = {}, path } = {}) {
  const u = new URL(url);
  return new Promise((ok, fail) => {
    const req = request({ host: u.hostname, port: u.port, path: path ?? u.pathname, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}
const at = (path) => new URL(path, served.url).href;

test('page paths get the page, missing files a 404, each with its caching', async () => {
  const cases = [
    ['/', 200, 'text/html', 'no-cache'],
    ['/cours', 200, 'text/html', 'no-cache'],
    ['/lecon/3', 200, 'text/html', 'no-cache'],
    [`/_expo/static/js/web/${MAIN}`, 200, 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/sw.js', 200, 'text/javascript', 'no-cache'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache'],
    ['/_expo/static/js/web/main-00000000000000000000000000000000.js', 404],
    ['/_expo/static/js/web/nothing', 404],
    ['/assets/images/nothing.png', 404],
    ['/missing.js', 404],
    ['/%2e%2e/package.json', 404],
  ];
  for (const [path, status, type, cache] of cases) {
    const answer = await get(served.url, { path });
    assert.equal(answer.status, status, path);
    if (type) assert.match(answer.headers['content-type'], new RegExp(`^${type.replace('+', '\\+')}`), path);
    if (cache) assert.equal(answer.headers['cache-control'], cache, path);
    if (status === 404) assert.doesNotMatch(answer.body.toString(), /<html/i, `${path} is not answered with the page`);
  }
  const page = await get(at('/cours'));
  assert.deepEqual(page.body, readFileSync(join(DIST, 'index.html')));
});

test('the brotli or gzip copy made at build time, as the browser accepts', async () => {
  const raw = readFileSync(join(JS_DIR, MAIN));
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, undefined: (b) => b };
  for (const [accepts, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ]) {
    const answer = await get(at(`/_expo/static/js/web/${MAIN}`), { headers: { 'Accept-Encoding': accepts } });
    assert.equal(answer.headers['content-encoding'], encoding, accepts);
    assert.equal(answer.headers.vary, 'Accept-Encoding');
    assert.ok(decode[encoding](answer.body).equals(raw), `${accepts || 'identity'}: the same file`);
    if (encoding === 'br') assert.ok(answer.body.length < raw.length / 4, `brotli ${answer.body.length} of ${raw.length}`);
  }
});

test('only GET and HEAD: every other method is a 405', async () => {
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
    const answer = await get(served.url, { method });
    assert.equal(answer.status, 405, method);
    assert.equal(answer.headers.allow, 'GET, HEAD');
  }
  const head = await get(at(`/_expo/static/js/web/${MAIN}`), { method: 'HEAD' });
  assert.equal(head.status, 200);
  assert.equal(head.body.length, 0);
  const etag = (await get(served.url)).headers.etag;
  assert.equal((await get(served.url, { headers: { 'If-None-Match': etag } })).status, 304);
});

test('security headers on every answer, and a content policy with no inline script', async () => {
  for (const path of ['/', '/cours', `/_expo/static/js/web/${MAIN}`, '/missing.js']) {
    const { headers } = await get(at(path));
    assert.equal(headers['x-content-type-options'], 'nosniff', path);
    assert.equal(headers['referrer-policy'], 'no-referrer', path);
    const policy = headers['content-security-policy'];
    assert.match(policy, /(^|; )script-src 'self'(;|$)/, path);
    assert.match(policy, /frame-ancestors 'none'/, path);
    assert.doesNotMatch(policy, /unsafe-eval/, path);
  }
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  assert.doesNotMatch(html, /<script(?![^>]*\bsrc=)[^>]*>/, 'no inline script in the page');
});

/** Starts the server as its own process; resolves with its address once it listens. */
function serverProcess(dir, env = {}) {
  const child = spawn(process.execPath, ['scripts/serve-web.mjs', '--dir', dir, '--port', '0'], { env: { ...process.env, ...env } });
  const url = new Promise((ok, fail) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /served at (\S+)/.exec(out);
      if (m) ok(m[1]);
    });
    child.once('exit', (code) => fail(new Error(`server exited (${code}): ${out}`)));
  });
  return { child, url };
}

test('a rebuild of the folder while it serves: every answer is whole or dropped, and the server lives on', async () => {
  const work = mkdtempSync(join(tmpdir(), 'quorvane-serve-'));
  const dir = join(work, 'dist');
  const build = (n) => {
    const next = join(work, `next-${n}`);
    mkdirSync(join(next, '_expo'), { recursive: true });
    writeFileSync(join(next, 'index.html'), `<html>${n}</html>`);
    writeFileSync(join(next, '_expo', `big-${n % 2}.js`), Buffer.alloc(2_000_000, 97 + (n % 2)));
    rmSync(dir, { recursive: true, force: true });
    renameSync(next, dir);
  };
  build(0);
  const { child, url } = serverProcess(dir);
  try {
    const base = await url;
    const answers = [];
    const requests = [];
    for (let n = 1; n <= 20; n++) {
      for (let k = 0; k < 10; k++) {
        requests.push(
          get(new URL(`/_expo/big-${k % 2}.js`, base).href).then(
            (a) => answers.push(a.status === 200 ? (a.body.length === 2_000_000 ? 'whole' : 'cut') : a.status),
            () => answers.push('dropped'),
          ),
        );
      }
      build(n);
      await new Promise((ok) => setTimeout(ok, 5));
    }
    await Promise.all(requests);
    assert.equal(child.exitCode, null, 'still running');
    assert.equal(answers.length, 200);
    assert.deepEqual(answers.filter((a) => !['whole', 404, 'dropped'].includes(a)), [], 'no answer is a cut file sent as whole');
    assert.ok(answers.includes('whole'));
    assert.equal((await get(base)).body.toString(), '<html>20</html>', 'serves the newest build');
  } finally {
    child.kill();
    rmSync(work, { recursive: true, force: true });
  }
});

test('it listens on the loopback address unless HOST names another', async () => {
  assert.equal(served.server.address().address, '127.0.0.1');
  const work = mkdtempSync(join(tmpdir(), 'quorvane-host-'));
  cpSync(join(DIST, 'index.html'), join(work, 'index.html'));
  const { child, url } = serverProcess(work, { HOST: '127.0.0.2' });
  try {
    const base = new URL(await url);
    assert.equal(base.hostname, '127.0.0.2');
    assert.equal((await get(base.href)).status, 200);
    await assert.rejects(get(`http://127.0.0.1:${base.port}/`), /ECONNREFUSED/);
  } finally {
    child.kill();
    rmSync(work, { recursive: true, force: true });
  }
});

test('in Chromium: the list is reached with a few hundred KB over the wire, and the app needs nothing its policy forbids', async () => {
  const app = await startApp();
  try {
    const { page } = await app.newPage({ clock: true, ads: { interstitial: 'never' } });
    const sizes = [];
    page.on('requestfinished', async (r) => {
      const s = await r.sizes().catch(() => null);
      if (s) sizes.push(s.responseBodySize + s.responseHeadersSize);
    });
    await gotoApp(page, app.url);
    await passLoadingScreen(page);
    await visible(page.getByRole('button', { name: 'Cours : Introduction' })).waitFor();
    await page.waitForLoadState('networkidle');
    const bytes = sizes.reduce((a, b) => a + b, 0);
    console.log(`  over the wire to the list: ${Math.round(bytes / 1024)} KB in ${sizes.length} answers`);
    assert.ok(bytes < 500 * 1024, `${bytes} bytes`);

    // A lesson, the drawer and About, all under the policy.
    await visible(page.getByRole('button', { name: 'Cours : Introduction' })).click();
    await page.clock.runFor(600);
    await visible(page.getByRole('button', { name: 'Retour' })).click();
    await page.clock.runFor(600);
    await visible(page.getByRole('button', { name: 'Ouvrir le menu de navigation' })).click();
    await visible(page.getByRole('button', { name: 'A Propos' })).click();
    await page.clock.runFor(600);
    assert.deepEqual(await cspViolations(page), []);
  } finally {
    await app.close();
  }
});

test('downloads that the browser abandons leave no file open', { skip: !existsSync('/proc/self/fd') }, async () => {
  const openFiles = () => readdirSync('/proc/self/fd').length;
  const before = openFiles();
  const u = new URL(served.url);
  for (let i = 0; i < 30; i++) {
    await new Promise((ok) => {
      const req = request({ host: u.hostname, port: u.port, path: `/_expo/static/js/web/${MAIN}` }, (res) => {
        res.once('data', () => {
          req.destroy();
          ok();
        });
      });
      req.on('error', ok);
      req.end();
    });
  }
  await new Promise((ok) => setTimeout(ok, 300));
  assert.ok(openFiles() - before < 10, `${openFiles() - before} more files open after 30 abandoned downloads`);
});
