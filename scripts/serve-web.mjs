// Serves the production web build (dist/, made by scripts/build-web.mjs) with
// fastify and @fastify/static, whose `send` does ranges, conditional requests
// and HEAD as HTTP says: the brotli or gzip copy made at build time when the
// browser takes it, a year's caching for files whose names carry their hash and
// revalidation for the rest (the page, the service worker), index.html for the
// app's page paths only, and the security headers (@fastify/helmet).
//   node scripts/serve-web.mjs [--port N] [--dir dist]      HOST=0.0.0.0 for another address
import { existsSync, realpathSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { STATUS_CODES } from 'node:http';
import { createRequire } from 'node:module';
import { join, resolve, sep } from 'node:path';
import { pipeline, Readable, Transform } from 'node:stream';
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

const HEADERS = {
  contentSecurityPolicy: { useDefaults: false, directives: POLICY },
  referrerPolicy: { policy: 'no-referrer' },
  crossOriginOpenerPolicy: { policy: 'same-origin' },
  // As the policy's frame-ancestors says, for browsers that read only this one.
  xFrameOptions: { action: 'deny' },
  // Plain HTTP here: HTTPS, and with it HSTS, is the front server's to set.
  strictTransportSecurity: false,
};

/**
 * The same headers as lines of a raw answer, for the few that Node answers by
 * itself before any route runs (431 for headers too large, 400 for a request
 * it cannot parse). Made by the very helmet that @fastify/helmet calls.
 */
const RAW_HEADER_LINES = (() => {
  const helmetOfPlugin = createRequire(fileURLToPath(import.meta.resolve('@fastify/helmet')))('helmet');
  const lines = [];
  const collect = { setHeader: (name, value) => lines.push(`${name}: ${value}\r\n`), removeHeader() {} };
  helmetOfPlugin(HEADERS)({}, collect, () => {});
  return lines.join('');
})();

/** A path the app draws (`/`, `/cours`, `/lecon/3`, `/cours/`): no extension, no dotted segment, not under a files folder. */
const isPagePath = (pathname) =>
  !/^\/(_expo|assets)(\/|$)/.test(pathname) && !/\/\./.test(pathname) && !/\.[^/]*\/*$/.test(pathname);

/** An absolute-form target (`GET http://host/path`), which HTTP/1.1 servers must take as its path. */
const ABSOLUTE_FORM = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;

const outsideBuild = Object.assign(new Error('Not Found'), { statusCode: 404 });

/**
 * Node checks a stalled answer only once per timeout, and lets it run another
 * whole timeout if anything moved since the last write: a reader that stops
 * just after that is closed only after twice the time. An answer under way is
 * watched here, in tenths of the timeout, and its connection closed once
 * nothing has moved for the whole of it.
 */
function closeWhenStalled(socket, answer, limitMs) {
  const moved = () => `${socket.bytesRead} ${socket.bytesWritten} ${socket.writableLength} ${socket._handle?.writeQueueSize}`;
  let last = moved();
  let since = Date.now();
  const timer = setInterval(() => {
    const now = moved();
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= limitMs) {
      socket.destroy();
    }
  }, Math.max(10, limitMs / 10));
  timer.unref();
  answer.once('close', () => clearInterval(timer));
}

/**
 * The file's bytes, counted: a file cut short while it is sent ends the
 * answer with an error, which closes the connection, instead of leaving a
 * kept-alive client waiting for bytes that will never come.
 */
function wholeOrClosed(stream, length) {
  let sent = 0;
  const counted = new Transform({
    transform(chunk, _, done) {
      sent += chunk.length;
      done(null, chunk);
    },
    flush(done) {
      done(sent < length ? Object.assign(new Error(`file cut short: ${sent} of ${length} bytes`), { code: 'ERR_FILE_CUT_SHORT' }) : null);
    },
  });
  return pipeline(stream, counted, () => {});
}

export function buildServer({ dir = 'dist', idleTimeoutMs = IDLE_TIMEOUT_MS } = {}) {
  const root = resolve(dir);
  const app = Fastify({
    connectionTimeout: idleTimeoutMs,
    requestTimeout: idleTimeoutMs,
    return503OnClosing: false,
    // The Host line is checked below, so that its 400 carries the headers of every answer.
    http: { requireHostHeader: false },
    rewriteUrl: ({ url }) => (ABSOLUTE_FORM.test(url) ? url.replace(ABSOLUTE_FORM, '').replace(/^(?!\/)/, '/') : url),
    clientErrorHandler(error, socket) {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
      const body = `${STATUS_CODES[status]}\n`;
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${RAW_HEADER_LINES}Content-Type: text/plain; charset=utf-8\r\n` +
            `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy(error);
    },
  });

  app.register(helmet, HEADERS);

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).header('Allow', 'GET, HEAD').type('text/plain; charset=utf-8').send('Method Not Allowed\n');
    }
    // HTTP/1.1 asks for exactly one Host line (Node would keep the first of two).
    const hosts = request.raw.rawHeaders.filter((name, i) => i % 2 === 0 && name.toLowerCase() === 'host').length;
    if (hosts > 1 || (hosts === 0 && request.raw.httpVersion === '1.1')) {
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad Request\n');
    }
    // If-Range compares tags strongly, and every ETag here is weak: a tag never
    // matches, so the answer is the whole file (send's own check would match a weak one).
    if (/"/.test(request.headers['if-range'] ?? '')) delete request.raw.headers.range;
    closeWhenStalled(request.raw.socket, reply.raw, idleTimeoutMs);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const length = Number(reply.getHeader('content-length'));
    if (!(payload instanceof Readable) || !(length > 0) || request.method === 'HEAD' || reply.statusCode === 304) return payload;
    return wholeOrClosed(payload, length);
  });

  // The folder is looked up at each request, so a rebuild, which swaps in a
  // new folder under the same name, is served at once; and once per request,
  // so that an answer begun from one build is finished from it (its length,
  // ETag and bytes all from the same file), never from the build swapped in
  // under it.
  const currentBuild = () => {
    try {
      return realpathSync(root);
    } catch {
      return root;
    }
  };

  /** Sends a file of the build, or nothing if its real path (through any symbolic link) leaves it. */
  const sendFromBuild = (reply, pathname) => {
    const build = currentBuild();
    reply.sendFile(pathname, build, {
      async onFile(chosen) {
        const real = await realpath(chosen);
        if (!real.startsWith(build + sep)) throw outsideBuild;
      },
    });
  };

  app.register(fastifyStatic, {
    root,
    // Files are sent by the route below, from the build of the moment.
    serve: false,
    // Every path is allowed; naming the check keeps the one that @fastify/static's
    // own route makes, that the path is spelled as on disk (no alias on a case-folding disk).
    allowedPath: () => true,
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

  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler(request, reply) {
      // The path as @fastify/static's own route reads it: decoded, save the
      // separators, and with an encoded ? or # as part of the name.
      const url = request.raw.url;
      const end = url.indexOf('?');
      let pathname;
      try {
        pathname = decodeURI((end < 0 ? url : url.slice(0, end)).replace(/%(?:23|3f)/giu, decodeURIComponent));
      } catch {
        return reply.callNotFound();
      }
      // Not returned: the reply is sent by sendFile, and awaiting it here would only add listeners.
      sendFromBuild(reply, pathname);
    },
    // As @fastify/static's route: a download that the client gave up on is closed, not answered with an error.
    errorHandler(error, request, reply) {
      if (error?.code === 'ERR_STREAM_PREMATURE_CLOSE') return request.raw.destroy();
      if (error === outsideBuild) return void reply.callNotFound();
      return app.errorHandler(error, request, reply);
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
    // (Not returned, as in the route above.)
    if (isPagePath(pathname)) return void sendFromBuild(reply, 'index.html');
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
