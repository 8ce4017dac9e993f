// Serves the production web build (dist/, made by scripts/build-web.mjs) with
// fastify and @fastify/static, whose `send` does ranges, conditional requests
// and HEAD as HTTP says: the brotli or gzip copy made at build time when the
// browser takes it, a year's caching for files whose names carry their hash and
// revalidation for the rest (the page, the service worker), index.html for the
// app's page paths only, and the security headers (@fastify/helmet).
//   node scripts/serve-web.mjs [--port N] [--dir dist]      HOST=0.0.0.0 for another address
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/**
 * What the page may load and run: its own scripts only (no inline script, no
 * eval), its own pictures, the styles that react-native-web writes into the
 * page, and no framing by other sites.
 */
const POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  workerSrc: ["'self'"],
  manifestSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'none'"],
  formAction: ["'none'"],
  frameAncestors: ["'none'"],
};

export const CONTENT_SECURITY_POLICY = Object.entries(POLICY)
  .map(([name, values]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)} ${values.join(' ')}`)
  .join('; ');

/** How long a connection may stand idle (a reader that stopped reading, a request that never ends). */
export const IDLE_TIMEOUT_MS = 30_000;

/** A path the app draws (`/`, `/cours`, `/lecon/3`): no extension, no dotted segment, not under a files folder. */
const isPagePath = (pathname) =>
  !/^\/(_expo|assets)(\/|$)/.test(pathname) && !/\/\./.test(pathname) && !/\.[^/]*$/.test(pathname);

export function buildServer({ dir = 'dist', idleTimeoutMs = IDLE_TIMEOUT_MS } = {}) {
  const root = resolve(dir);
  const app = Fastify({ connectionTimeout: idleTimeoutMs, requestTimeout: idleTimeoutMs, return503OnClosing: false });

  app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: POLICY },
    referrerPolicy: { policy: 'no-referrer' },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    // As the policy's frame-ancestors says, for browsers that read only this one.
    xFrameOptions: { action: 'deny' },
    // Plain HTTP here: HTTPS, and with it HSTS, is the front server's to set.
    strictTransportSecurity: false,
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).header('Allow', 'GET, HEAD').type('text/plain; charset=utf-8').send('Method Not Allowed\n');
    }
  });

  app.register(fastifyStatic, {
    // The folder is looked up at each request: a rebuild, which swaps in a
    // new folder under the same name, is served at once.
    root,
    preCompressed: true,
    dotfiles: 'ignore',
    // Caching is set below, from the name that was asked for (not the .br file's).
    cacheControl: false,
    lastModified: true,
    etag: true,
    setHeaders(reply) {
      const { pathname } = new URL(reply.request.url, 'http://x');
      // A hashed name changes with its content, so its file can be kept for a
      // year; every other file (the page, the service worker, the manifest) is
      // asked again each time, which costs a 304 when it has not changed.
      reply.header('Cache-Control', HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  app.setNotFoundHandler((request, reply) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    } catch {
      pathname = '/.';
    }
    // The page for the app's own paths; a missing file is a 404, never the page.
    if (isPagePath(pathname)) return reply.sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found\n');
  });

  return app;
}

export async function serveWeb({ dir = 'dist', port = 0, host = '127.0.0.1', idleTimeoutMs } = {}) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No web build in ${root}: run npm run web:build`);
  const app = buildServer({ dir: root, idleTimeoutMs });
  await app.listen({ port, host });
  const address = app.server.address();
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return { server: app.server, url: `http://${shown}:${address.port}/` };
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
