import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { parseJsonInOrder } from '../../src/core/utils/orderedJson';

import { registerSession } from './auth/session';
import { sweepQuotes } from './checkout/quotes';
import { type Db, openDatabase } from './db/database';
import { HttpError } from './http/errors';
import { DEFAULT_LIMITS, type ServerLimits } from './http/limits';
import { parsePublicOrigin, PublicOrigin } from './http/origin';
import { fastifyLogOptions } from './log/serverLog';
import { registerMediaRoutes } from './media/media';
import { registerUploadFiles, uploadFolder } from './media/uploads';
import { expireUnpaidOrders } from './orders/lifecycle';
import { registerPayPageRoutes } from './payments/payPage';
import { routeModules } from './routes';
import type { RouteContext, ServerOptions } from './routes/context';
import { registerTestRoutes } from './routes/testing';
import { registerWebApp } from './web/static';

export type { ServerOptions } from './routes/context';

/** How often unpaid orders past their time and expired quotes are cleared away. */
const SWEEP_INTERVAL_MS = 60_000;

/** Whether a parsed body holds a "__proto__" key, or a "constructor" object with "prototype". */
export function reachesPrototype(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (next === null || typeof next !== 'object') continue;
    if (Object.prototype.hasOwnProperty.call(next, '__proto__')) return true;
    const record = next as Record<string, unknown>;
    if (
      Object.prototype.hasOwnProperty.call(next, 'constructor') &&
      record.constructor !== null &&
      typeof record.constructor === 'object' &&
      Object.prototype.hasOwnProperty.call(record.constructor, 'prototype')
    ) {
      return true;
    }
    pending.push(...Object.values(record));
  }
  return false;
}

/** JSON bodies are small; only an upload, read as a stream, may be large. */
export const JSON_BODY_LIMIT = 100 * 1024;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

/** Every method the API answers, for browsers' preflights (unfollow is a DELETE). */
const API_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

export interface ZembraServer {
  app: FastifyInstance;
  io: SocketServer;
  db: Db;
  /** Listens and answers the base address, e.g. "http://127.0.0.1:4010". */
  listen(port: number, host: string): Promise<string>;
  close(): Promise<void>;
}

const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'];

export async function buildServer(options: ServerOptions): Promise<ZembraServer> {
  const db = openDatabase(options.dbFile);
  const publicOrigin = new PublicOrigin(
    options.publicOrigin ? parsePublicOrigin(options.publicOrigin) : undefined,
  );
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    ...fastifyLogOptions(options.logger),
    bodyLimit: JSON_BODY_LIMIT,
  });
  const origins = [...DEV_ORIGINS, ...(options.corsOrigins ?? [])];
  app.decorate('publicOrigin', publicOrigin);
  const io = new SocketServer(app.server, {
    cors: { origin: origins },
    transports: ['websocket', 'polling'],
  });

  // The app sends the JSON content type on bodiless requests too. Objects keep the order of
  // their keys as sent (a listing's specifications), which JSON.parse loses for number-like ones.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    if (raw.trim() === '') return done(null, undefined);
    let body: unknown;
    try {
      body = parseJsonInOrder(raw);
    } catch {
      return done(new HttpError(400, 'The request body is not valid JSON'), undefined);
    }
    // As Fastify's own parser does: keys that could reach an object's prototype are refused.
    if (reachesPrototype(body)) {
      return done(new HttpError(400, 'The request body is not valid JSON'), undefined);
    }
    done(null, body);
  });
  await app.register(cors, { origin: origins, methods: API_METHODS });
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // The web build's own reset and react-native-web's generated rules are inline styles.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        mediaSrc: ["'self'", 'blob:'],
        // blob: is what the browser hands back for a recorded voice note; the upload reads it.
        connectSrc: ["'self'", 'blob:'],
        // The payment page is framed by the app, from this same origin.
        frameSrc: ["'self'"],
        frameAncestors: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    // Served over plain http on a developer's machine: nothing to upgrade to.
    strictTransportSecurity: false,
    // The dev server (another port, same site) shows this server's pictures.
    crossOriginResourcePolicy: { policy: 'same-site' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    frameguard: { action: 'sameorigin' },
  });
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1 } });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const message =
      status >= 500 ? 'Something went wrong on the server' : error.message || 'Bad request';
    void reply.code(status).send({ message });
  });

  registerSession(app, db);

  const uploads = uploadFolder(options);
  const context: RouteContext = { db, io, options, limits, uploads, onReset: [] };
  await app.register(
    async (api) => {
      for (const register of routeModules) await register(api, context);
      if (options.testMode) registerTestRoutes(api, context);
    },
    { prefix: '/api' },
  );
  registerMediaRoutes(app);
  registerUploadFiles(app, db, uploads);
  await registerPayPageRoutes(app, db);
  await registerWebApp(app, options.webDir);

  // Unpaid orders and old quotes go on a timer too, for a server nobody asks for a while.
  const sweep = () => {
    const now = new Date();
    expireUnpaidOrders(db, now);
    sweepQuotes(db, now);
  };
  sweep();
  const sweeper = setInterval(sweep, SWEEP_INTERVAL_MS);
  sweeper.unref();

  return {
    app,
    io,
    db,
    async listen(port, host) {
      await app.listen({ port, host });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      publicOrigin.listenedAt(host, actualPort);
      return `http://${host}:${actualPort}`;
    },
    async close() {
      clearInterval(sweeper);
      io.close();
      await app.close();
      db.close();
    },
  };
}
