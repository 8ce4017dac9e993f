// Serves the production web build (dist/, made by scripts/build-web.mjs) with
// sirv: the brotli or gzip copy made at build time when the browser takes it,
// long caching for files whose names carry their hash and revalidation for the
// rest (the page, the service worker), index.html for the app's page paths only, and the
// security headers that the app passes.
//   node scripts/serve-web.mjs [--port N] [--dir dist]      HOST=0.0.0.0 for another address
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sirv from 'sirv';

const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/**
 * What the page may load and run: its own scripts only (no inline script, no
 * eval), its own pictures, the styles that react-native-web writes into the
 * page, and no framing by other sites.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Cross-Origin-Opener-Policy': 'same-origin',
};

export function webHandler(dir = 'dist') {
  const root = resolve(dir);
  const files = sirv(root, {
    // Files are looked up at each request, so a rebuild of dist/ while the
    // server runs is served at once, with nothing stale left in a table.
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
    // index.html for the app's page paths (/cours, /lecon/3), never for a
    // missing file: a missing script is a 404, not a page.
    single: true,
    ignores: ['^/_expo/', '^/assets/'],
    // A hashed name changes with its content, so its file can be kept for a
    // year; every other file (the page, the service worker, the manifest) is
    // asked again each time, which costs a 304 when it has not changed.
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  return (req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }).end('Method Not Allowed\n');
      return;
    }
    // A file that goes away between its lookup and its reading (dist/ being
    // rebuilt) ends that one answer, not the server.
    res.once('pipe', (source) => {
      source.once('error', (error) => {
        if (res.headersSent) res.destroy(error);
        else res.writeHead(404).end();
      });
      // A browser that goes away mid-download leaves the file open: close it.
      res.once('close', () => source.destroy());
    });
    try {
      files(req, res, () => {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found\n');
      });
    } catch {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  };
}

export function serveWeb({ dir = 'dist', port = 0, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No web build in ${root}: run npm run web:build`);
  const server = createServer(webHandler(root));
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
      ok({ server, url: `http://${shown}:${address.port}/` });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const arg = (name, fallback) => {
    const i = process.argv.indexOf(name);
    return i >= 0 ? process.argv[i + 1] : fallback;
  };
  const { url } = await serveWeb({
    dir: arg('--dir', 'dist'),
    port: Number(arg('--port', process.env.PORT ?? 8080)),
    host: process.env.HOST || '127.0.0.1',
  });
  console.log(`Quorvane is served at ${url}`);
  console.log('Open it in a browser; for a phone-sized view, use the device toolbar (for example 412 x 915). Ctrl+C stops.');
}
