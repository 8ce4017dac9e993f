// The static server's answers, over HTTP: the page paths and the files, the
// compressed copies, caching, ranges and conditional requests, HEAD, methods,
// dotfiles, security headers, clients that stall, a file that grows while it is
// sent, a rebuild of the folder while it serves, and the address it listens on.
// Then, in Chromium, what goes over the wire to reach the list, and the app
// under its own policy.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs, { appendFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveWeb } from '../scripts/serve-web.mjs';
import { freshBuildFolder, swapIn } from '../scripts/swapFolder.mjs';
import { cspViolations, gotoApp, passLoadingScreen, startApp, strings, until, visible } from './support.mjs';

const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const JS_DIR = join(DIST, '_expo', 'static', 'js', 'web');
const MAIN = readdirSync(JS_DIR).find((f) => /^main-[0-9a-f]+\.js$/.test(f));

let served;
before(async () => {
  served = await serveWeb({ dir: DIST });
});
after(() => new Promise((ok) => served.server.close(ok)));

/** One raw HTTP exchange (no decoding, no redirects): status, headers and body bytes. */
function get(url, { method = 'GET', headers = {}, path, agent, timeoutMs } = {}) {
  const u = new URL(url);
  return new Promise((ok, fail) => {
    const req = request({ host: u.hostname, port: u.port, path: path ?? u.pathname, method, headers, agent }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', fail);
    });
    req.on('error', fail);
    // An answer shorter than its Content-Length would otherwise wait for the server's idle timeout.
    if (timeoutMs) req.setTimeout(timeoutMs, () => req.destroy(Object.assign(new Error('no whole answer in time'), { code: 'TIMEOUT' })));
    req.end();
  });
}
const at = (path) => new URL(path, served.url).href;

test('page paths get the page, missing files a 404, each with its caching', async () => {
  const cases = [
    ['/', 200, 'text/html', 'no-cache'],
    ['/cours', 200, 'text/html', 'no-cache'],
    ['/lecon/3', 200, 'text/html', 'no-cache'],
    [`/_expo/static/js/web/${MAIN}`, 200, '(text|application)/javascript', 'public, max-age=31536000, immutable'],
    ['/sw.js', 200, '(text|application)/javascript', 'no-cache'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache'],
    ['/_expo/static/js/web/main-00000000000000000000000000000000.js', 404],
    ['/_expo/static/js/web/nothing', 404],
    ['/assets/images/nothing.png', 404],
    ['/missing.js', 404],
    ['/report(1).js', 404],
    ['/caf%C3%A9.js', 404],
    ['/x!-0123456789abcdef0123456789abcdef.js', 404],
    // A way out of the folder is refused.
    ['/%2e%2e/package.json', 403],
  ];
  for (const [path, status, type, cache] of cases) {
    const answer = await get(served.url, { path });
    assert.equal(answer.status, status, path);
    if (type) assert.match(answer.headers['content-type'], new RegExp(`^${type.replace('+', '\\+')}`), path);
    if (cache) assert.equal(answer.headers['cache-control'], cache, path);
    if (status === 404) assert.doesNotMatch(answer.headers['cache-control'] ?? '', /max-age=[1-9]/, `${path}: a 404 is not kept`);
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
    assert.match(answer.headers.vary, /^accept-encoding$/i);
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
    assert.match(policy, /(^|;\s*)script-src 'self'(;|$)/, path);
    assert.match(policy, /frame-ancestors 'none'/, path);
    assert.doesNotMatch(policy, /unsafe-eval/, path);
  }
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  assert.doesNotMatch(html, /<script(?![^>]*\bsrc=)[^>]*>/, 'no inline script in the page');
});

/** A small folder of the server's own: a hashed file of known bytes, the page, and dotfiles that must stay private. */
function fixture() {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-http-'));
  mkdirSync(join(dir, '_expo'), { recursive: true });
  mkdirSync(join(dir, '.git'));
  writeFileSync(join(dir, 'index.html'), '<html>page</html>');
  writeFileSync(join(dir, '.env'), 'SECRET=1');
  writeFileSync(join(dir, '.git', 'config'), '[core]');
  const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
  const file = join(dir, '_expo', 'app-0123456789abcdef0123456789abcdef.js');
  writeFileSync(file, bytes);
  return { dir, bytes, file, path: '/_expo/app-0123456789abcdef0123456789abcdef.js' };
}

test('ranges as HTTP says: one range or the whole file, 416 for what cannot be served', async () => {
  const f = fixture();
  const own = await serveWeb({ dir: f.dir });
  try {
    const cases = [
      ['bytes=0-0', 206, f.bytes.subarray(0, 1), 'bytes 0-0/1000'],
      ['bytes=-100', 206, f.bytes.subarray(900), 'bytes 900-999/1000'],
      ['bytes=100-199', 206, f.bytes.subarray(100, 200), 'bytes 100-199/1000'],
      ['bytes=990-5000', 206, f.bytes.subarray(990), 'bytes 990-999/1000'],
      // A unit it does not know is ignored.
      ['items=0-5', 200, f.bytes, undefined],
      // Ranges it cannot make sense of or serve.
      ['bytes=abc', 416, null, 'bytes */1000'],
      ['bytes=100-50', 416, null, 'bytes */1000'],
      ['bytes=1000-', 416, null, 'bytes */1000'],
    ];
    for (const [range, status, body, contentRange] of cases) {
      const answer = await get(new URL(f.path, own.url).href, { headers: { Range: range } });
      assert.equal(answer.status, status, range);
      assert.equal(answer.headers['content-range'], contentRange, range);
      if (body) assert.ok(answer.body.equals(body), `${range}: ${answer.body.length} bytes`);
    }
  } finally {
    await new Promise((ok) => own.server.close(ok));
    rmSync(f.dir, { recursive: true, force: true });
  }
});

test('conditional requests: a 304 with its caching headers for every form that matches', async () => {
  const hashed = `/_expo/static/js/web/${MAIN}`;
  for (const path of ['/', hashed]) {
    const first = await get(at(path), { headers: { 'Accept-Encoding': 'br' } });
    const { etag, 'last-modified': modified } = first.headers;
    assert.ok(etag && modified, path);
    const cases = [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `"other", ${etag}` }, 304],
      [{ 'If-None-Match': '*' }, 304],
      [{ 'If-Modified-Since': modified }, 304],
      [{ 'If-None-Match': '"other"' }, 200],
      [{ 'If-Modified-Since': new Date(Date.parse(modified) - 60_000).toUTCString() }, 200],
    ];
    for (const [headers, status] of cases) {
      const answer = await get(at(path), { headers: { 'Accept-Encoding': 'br', ...headers } });
      assert.equal(answer.status, status, `${path} ${JSON.stringify(headers)}`);
      if (status !== 304) continue;
      assert.equal(answer.body.length, 0);
      assert.equal(answer.headers.etag, etag);
      assert.equal(answer.headers['cache-control'], first.headers['cache-control']);
      assert.match(answer.headers.vary, /accept-encoding/i);
    }
  }
});

test('dotfiles are not served, and HEAD answers without reading the file', async () => {
  const f = fixture();
  const own = await serveWeb({ dir: f.dir });
  const createReadStream = fs.createReadStream;
  let reads = 0;
  fs.createReadStream = (...args) => {
    reads++;
    return createReadStream(...args);
  };
  try {
    for (const path of ['/.env', '/.git/config', '/.git/', '/_expo/.env']) {
      const answer = await get(own.url, { path });
      assert.equal(answer.status, 404, path);
      assert.doesNotMatch(answer.body.toString(), /SECRET|core|<html/, path);
    }
    const head = await get(new URL(f.path, own.url).href, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-length'], '1000');
    assert.equal(head.body.length, 0);
    assert.equal(reads, 0, 'HEAD opened the file');
    await get(new URL(f.path, own.url).href);
    assert.equal(reads, 1, 'GET reads it');
  } finally {
    fs.createReadStream = createReadStream;
    await new Promise((ok) => own.server.close(ok));
    rmSync(f.dir, { recursive: true, force: true });
  }
});

test('a file that grows while it is sent: no byte past Content-Length, and the next answer on the connection is whole', async () => {
  const f = fixture();
  const big = Buffer.alloc(4_000_000, 98);
  writeFileSync(f.file, big);
  const own = await serveWeb({ dir: f.dir });
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const url = new URL(f.path, own.url);
    const first = await new Promise((ok, fail) => {
      const req = request({ host: url.hostname, port: url.port, path: url.pathname, agent }, (res) => {
        appendFileSync(f.file, Buffer.alloc(1_000_000, 99));
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => ok({ length: Number(res.headers['content-length']), body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end();
    });
    assert.equal(first.length, 4_000_000);
    assert.equal(first.body.length, 4_000_000);
    assert.ok(first.body.equals(big));
    const second = await get(new URL('/', own.url).href, { agent });
    assert.equal(second.status, 200);
    assert.equal(second.body.toString(), '<html>page</html>');
  } finally {
    agent.destroy();
    await new Promise((ok) => own.server.close(ok));
    rmSync(f.dir, { recursive: true, force: true });
  }
});

/** The server's side of each connection it takes, in order. */
function serverSockets(server) {
  const sockets = [];
  server.on('connection', (s) => sockets.push(s));
  return sockets;
}
const closed = (socket) => new Promise((ok) => (socket.destroyed ? ok() : socket.once('close', ok)));

test('a client that stalls is let go after the idle timeout, its file closed', async () => {
  const f = fixture();
  writeFileSync(f.file, Buffer.alloc(20_000_000, 97));
  const own = await serveWeb({ dir: f.dir, idleTimeoutMs: 400 });
  const taken = serverSockets(own.server);
  const sockets = [];
  try {
    const u = new URL(own.url);
    const cases = [
      // One that asks for a large file and never reads it.
      [`GET ${f.path} HTTP/1.1\r\nHost: x\r\n\r\n`, 0],
      // One that reads the start of it, then stops.
      [`GET ${f.path} HTTP/1.1\r\nHost: x\r\n\r\n`, 100_000],
      // One that never ends its request.
      ['GET / HTTP/1.1\r\nHost: x\r\n', 0],
    ];
    for (const [raw, readFirst] of cases) {
      const socket = connect(Number(u.port), u.hostname);
      socket.on('error', () => {});
      await new Promise((ok) => socket.once('connect', ok));
      socket.write(raw);
      if (readFirst === 0) socket.pause();
      else {
        let got = 0;
        await new Promise((ok) => {
          socket.once('close', ok);
          socket.on('data', (d) => {
            got += d.length;
            if (got >= readFirst) {
              socket.pause();
              ok();
            }
          });
        });
      }
      sockets.push(socket);
    }
    // A paused client never reads the close; the server's side of each connection tells it.
    await until(() => taken.length === cases.length, 'the server took every connection');
    await Promise.all(taken.map(closed));
    await until(async () => (await new Promise((ok) => own.server.getConnections((_, n) => ok(n)))) === 0, 'no connection left');
  } finally {
    for (const s of sockets) s.destroy();
    await new Promise((ok) => own.server.close(ok));
    rmSync(f.dir, { recursive: true, force: true });
  }
});

// The bound stands far above the moment it takes, and far below the 72 s that a kept-alive client waited before.
test('a file cut short while it is sent: the kept-alive connection is closed, not left waiting', { timeout: 30_000 }, async () => {
  const f = fixture();
  writeFileSync(f.file, Buffer.alloc(30_000_000, 98));
  const own = await serveWeb({ dir: f.dir });
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const url = new URL(f.path, own.url);
    const ending = await new Promise((ok, fail) => {
      const req = request({ host: url.hostname, port: url.port, path: url.pathname, agent }, (res) => {
        // Held until the file is cut, so that the server has not read it all by then.
        res.pause();
        truncateSync(f.file, 1000);
        let got = 0;
        res.on('data', (c) => (got += c.length));
        res.on('end', () => ok(`ended whole at ${got} of ${res.headers['content-length']}`));
        res.on('aborted', () => ok('closed'));
        res.on('error', () => ok('closed'));
        res.resume();
      });
      req.on('error', fail);
      req.end();
    });
    assert.equal(ending, 'closed');
  } finally {
    agent.destroy();
    await new Promise((ok) => own.server.close(ok));
    rmSync(f.dir, { recursive: true, force: true });
  }
});

/** One raw exchange over its own connection, read to its close: the status, the headers and the body. */
function exchange(url, raw) {
  const u = new URL(url);
  return new Promise((ok, fail) => {
    const socket = connect(Number(u.port), u.hostname);
    const chunks = [];
    socket.on('data', (c) => chunks.push(c));
    socket.on('error', fail);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('latin1');
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
      ok({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
    // Written, not ended: a client that half-closes has its answer dropped by Node.
    socket.write(raw);
  });
}

test('the edges of HTTP: links out of the folder, bad requests answered with the headers, targets, trailing slashes, If-Range', async () => {
  const f = fixture();
  const outside = mkdtempSync(join(tmpdir(), 'quorvane-outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'SECRET outside');
  writeFileSync(join(f.dir, 'sw.js'), 'self;');
  symlinkSync(join(outside, 'secret.txt'), join(f.dir, 'passwd'));
  symlinkSync(join(outside, 'secret.txt'), join(f.dir, 'secret.js'));
  symlinkSync(outside, join(f.dir, 'out'));
  symlinkSync('sw.js', join(f.dir, 'inside.js'));
  writeFileSync(join(f.dir, '_expo', 'leak.js'), 'inside');
  symlinkSync(join(outside, 'secret.txt'), join(f.dir, '_expo', 'leak.js.br'));
  const own = await serveWeb({ dir: f.dir });
  try {
    const { etag } = (await get(new URL(f.path, own.url).href)).headers;
    assert.match(etag, /^W\//);
    const ask = (target, lines = []) => [`GET ${target} HTTP/1.1`, 'Host: x', 'Connection: close', ...lines, '', ''].join('\r\n');
    const cases = [
      ['a link to a file outside', ask('/passwd'), 200, '<html>page</html>'],
      ['a link to a script outside', ask('/secret.js'), 404],
      ['a folder linked outside', ask('/out/secret.txt'), 404],
      ['a compressed copy linked outside', ask('/_expo/leak.js', ['Accept-Encoding: br']), 404],
      ['a link that stays inside', ask('/inside.js'), 200, 'self;'],
      ['headers too large', ask('/', [`X-Big: ${'a'.repeat(20_000)}`]), 431],
      ['two Host lines', ask('/', ['Host: y']), 400],
      ['no Host line', 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
      ['an absolute-form target', ask(`http://127.0.0.1${f.path}`), 200, f.bytes.toString('latin1')],
      ['an absolute-form target for the page', ask('http://127.0.0.1/cours?x=1'), 200, '<html>page</html>'],
      ['a file with a trailing slash', ask('/sw.js/'), 404],
      ['the page file with a trailing slash', ask('/index.html/'), 404],
      ['a page path with a trailing slash', ask('/cours/'), 200, '<html>page</html>'],
      ['If-Range with the weak tag', ask(f.path, ['Range: bytes=0-0', `If-Range: ${etag}`]), 200, f.bytes.toString('latin1')],
      ['If-Range with no tag', ask(f.path, ['Range: bytes=0-0']), 206, f.bytes.subarray(0, 1).toString('latin1')],
    ];
    const wrong = [];
    for (const [name, raw, status, body] of cases) {
      const answer = await exchange(own.url, raw);
      const faults = [
        answer.status !== status && `${answer.status}, not ${status}`,
        answer.headers['x-content-type-options'] !== 'nosniff' && 'no security headers',
        !/frame-ancestors 'none'/.test(answer.headers['content-security-policy'] ?? '') && 'no content policy',
        /SECRET/.test(answer.body) && 'a file from outside',
        body !== undefined && answer.body !== body && `${answer.body.length} bytes, not the ${body.length} expected`,
        status >= 400 && /<html/.test(answer.body) && 'the page',
      ].filter(Boolean);
      if (faults.length) wrong.push(`${name}: ${faults.join(', ')}`);
    }
    assert.deepEqual(wrong, []);
  } finally {
    await new Promise((ok) => own.server.close(ok));
    rmSync(f.dir, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  }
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

test('a rebuild swapped in while it serves: no 404 for a file both builds have, every answer whole, the newest build served', async () => {
  const work = mkdtempSync(join(tmpdir(), 'quorvane-serve-'));
  const dir = join(work, 'dist');
  const shared = Buffer.alloc(200_000, 97);
  // The page changes with each build, in length too: an answer begun on one build is finished from it.
  const pageOf = (n) => `<html>${String(n).repeat(n % 2 ? 300 : 2000)}</html>`;
  const pages = new Set();
  const build = (n) => {
    pages.add(pageOf(n));
    const next = freshBuildFolder(dir);
    mkdirSync(join(next, '_expo'), { recursive: true });
    writeFileSync(join(next, 'index.html'), pageOf(n));
    writeFileSync(join(next, '_expo', 'shared.js'), shared);
    writeFileSync(join(next, '_expo', `only-${n}.js`), String(n));
    swapIn(dir, next);
  };
  build(0);
  const { child, url } = serverProcess(dir);
  try {
    const base = await url;
    const agent = new Agent({ keepAlive: true, maxSockets: 8 });
    const answers = [];
    const BUILDS = 20;
    let builds = 0;
    // Rebuilds every 20 ms (a real one takes seconds) while the requests go.
    const rebuilding = (async () => {
      while (builds < BUILDS) {
        build(++builds);
        await new Promise((ok) => setTimeout(ok, 20));
      }
    })();
    let rebuilt = false;
    rebuilding.then(() => (rebuilt = true));
    // A cut answer is closed by the server; the bound is for one that never comes.
    const ask = (path) =>
      get(new URL(path, base).href, { agent, timeoutMs: 20_000 }).then(
        (a) => {
          if (a.status !== 200) return answers.push(`${path} ${a.status}`);
          const whole = path === '/_expo/shared.js' ? a.body.equals(shared) : pages.has(a.body.toString());
          answers.push(whole ? 'whole' : `${path} cut`);
        },
        (e) => answers.push(`${path} dropped ${e.code}`),
      );
    // Rounds of requests for as long as the builds are being swapped in, however fast the machine.
    while (!rebuilt) await Promise.all(['/_expo/shared.js', '/', '/cours', '/', '/cours', '/', '/cours', '/'].map(ask));
    await rebuilding;
    agent.destroy();
    assert.equal(child.exitCode, null, 'still running');
    assert.deepEqual(answers.filter((a) => a !== 'whole'), [], 'every answer whole');
    assert.equal((await get(base)).body.toString(), pageOf(builds), 'serves the newest build');
    assert.equal(readdirSync(`${dir}.builds`).length, 3, 'the newest build and the two before it are kept');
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
    await visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` })).waitFor();
    await page.waitForLoadState('networkidle');
    const bytes = sizes.reduce((a, b) => a + b, 0);
    console.log(`  over the wire to the list: ${Math.round(bytes / 1024)} KB in ${sizes.length} answers`);
    assert.ok(bytes < 500 * 1024, `${bytes} bytes`);

    // A lesson, the drawer and About, all under the policy.
    await visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` })).click();
    await page.clock.runFor(600);
    await visible(page.getByRole('button', { name: strings.back })).click();
    await page.clock.runFor(600);
    await visible(page.getByRole('button', { name: strings.openMenu })).click();
    await visible(page.getByRole('button', { name: strings.drawerAbout })).click();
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
  // Each file is closed once the server has seen its client go.
  await until(() => openFiles() - before < 10, 'the files of 30 abandoned downloads closed');
});
