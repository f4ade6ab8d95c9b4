import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Serves the app's web build at "/". A path without a file extension that is not a file
 * gets index.html, so that a reload at "/auth" or "/home" opens the app there.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined) {
  const index = webDir ? path.join(webDir, 'index.html') : undefined;
  const hasBuild = index !== undefined && fs.existsSync(index);
  if (hasBuild) {
    await app.register(fastifyStatic, { root: webDir!, wildcard: false, index: ['index.html'] });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' && !url.startsWith('/api/') && !path.extname(url);
    if (isPage && hasBuild) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    if (isPage) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web build is missing: run "npm start", which builds it first.');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}
