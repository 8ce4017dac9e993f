/**
 * @jest-environment node
 */
// The web server's libraries run with two of their dependencies pinned to
// releases that support Node 20 (package.json `overrides`): the calls they make
// into them must still work.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

test('a download names its file (content-disposition), and an injected request carries its cookies (cookie)', async () => {
  const root = mkdtempSync(join(tmpdir(), 'quorvane-server-deps-'));
  writeFileSync(join(root, 'notes.txt'), 'x');
  const app = Fastify();
  await app.register(fastifyStatic, { root, serve: false });
  app.get('/file', (request, reply) => reply.header('x-cookie', request.headers.cookie).download('notes.txt', 'leçon 1.txt'));
  try {
    const answer = await app.inject({ method: 'GET', url: '/file', cookies: { seen: '1', lesson: 'la leçon' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-disposition']).toBe(`attachment; filename="le?on 1.txt"; filename*=UTF-8''le%C3%A7on%201.txt`);
    expect(answer.headers['x-cookie']).toBe('seen=1; lesson=la%20le%C3%A7on');
  } finally {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  }
});
