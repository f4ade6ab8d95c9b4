import type { Server as SocketServer } from 'socket.io';

import type { Db } from '../db/database';
import type { ServerLimits } from '../http/limits';
import type { LogSettings } from '../log/serverLog';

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
  /**
   * The origin answers build media and payment addresses on ("https://shop.example"); by
   * default the address the server listens on.
   */
  publicOrigin?: string;
  /** How much one client may ask for; the defaults suit real use. */
  limits?: Partial<ServerLimits>;
  /** How long a card order waits for its payment before it gives its units back. */
  unpaidOrderLifetimeMs?: number;
  /** Told each sign-in code and the address it went to: the local stand-in for its e-mail. */
  onSignInCode?: (email: string, code: string) => void;
  /**
   * The only address checkout lets the hosted payment page return to; without it, this
   * server's own origin + "/mobile/checkout-callback".
   */
  paymentCallbackUrl?: string;
}

/** What every route module is given. */
export interface RouteContext {
  db: Db;
  io: SocketServer;
  options: ServerOptions;
  limits: ServerLimits;
  /** The folder uploaded files live in. */
  uploads: string;
  /** Run when the test setting resets the database, to forget what was counted before. */
  onReset: (() => void)[];
}
