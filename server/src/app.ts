import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { registerSession } from './auth/session';
import { type Db, openDatabase } from './db/database';
import { HttpError } from './http/errors';
import { fastifyLogOptions, type LogSettings } from './log/serverLog';
import { registerMediaRoutes } from './media/media';
import { registerUploadFiles, uploadFolder } from './media/uploads';
import { registerPayPageRoutes } from './payments/payPage';
import { routeModules } from './routes';
import type { CodeRequestLimits } from './routes/auth';
import { registerTestRoutes } from './routes/testing';
import { registerWebApp } from './web/static';

export interface ServerOptions {
  /** SQLite file; ":memory:" for a throwaway database. */
  dbFile: string;
  /** The app's web export; without it only the API is served. */
  webDir?: string;
  /** Adds the routes that reset and inspect the database. Never on in normal runs. */
  testMode?: boolean;
  /** The request log; `true` is Fastify's JSON lines. Off by default. */
  logger?: boolean | LogSettings;
  /** Origins allowed to call the API from a browser besides the server's own. */
  corsOrigins?: string[];
  /** Where uploaded files are written; by default "uploads" beside the database file. */
  uploadDir?: string;
  /** How many sign-in codes may be asked for; generous defaults otherwise. */
  codeRequestLimits?: CodeRequestLimits;
  /** Told each sign-in code and the address it went to: the local stand-in for its e-mail. */
  onSignInCode?: (email: string, code: string) => void;
  /**
   * The only address checkout lets the hosted payment page return to; without it, this
   * server's own origin + "/mobile/checkout-callback".
   */
  paymentCallbackUrl?: string;
}

export interface RouteContext {
  db: Db;
  io: SocketServer;
  options: ServerOptions;
  /** The folder uploaded files live in. */
  uploads: string;
  /** Run when the test setting resets the database, to forget what was counted before. */
  onReset: (() => void)[];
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
  const app = Fastify({
    ...fastifyLogOptions(options.logger),
    bodyLimit: JSON_BODY_LIMIT,
  });
  const origins = [...DEV_ORIGINS, ...(options.corsOrigins ?? [])];
  const io = new SocketServer(app.server, {
    cors: { origin: origins },
    transports: ['websocket', 'polling'],
  });

  // The app sends the JSON content type on bodiless requests too.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON'), undefined);
    }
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
  await app.register(rateLimit, { global: false });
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
  const context: RouteContext = { db, io, options, uploads, onReset: [] };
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

  return {
    app,
    io,
    db,
    async listen(port, host) {
      await app.listen({ port, host });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      return `http://${host}:${actualPort}`;
    },
    async close() {
      io.close();
      await app.close();
      db.close();
    },
  };
}
