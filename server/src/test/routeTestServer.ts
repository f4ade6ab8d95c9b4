import { buildServer, type ServerOptions, type ZembraServer } from '../app';
import type { Db } from '../db/database';

/** Seeded accounts the route tests act as. */
export const SHOPPER = 'shopper@zembra.test';
/** Owner of site_1 (Pro, NGN) and site_2 (USD). */
export const VENDOR = 'vendor@zembra.test';
/** Owner of site_4 only. */
export const OTHER_VENDOR = 'funke.adeyemi@zembra.test';

export type Json = Record<string, any>;

export type Method = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Answer {
  status: number;

  body: any;
}

export interface RouteTest {
  readonly server: ZembraServer;
  readonly db: Db;
  /** Authorization headers of a seeded account; none without one (a guest). */
  as(email?: string): Promise<Record<string, string>>;
  /** An API call ("/api" is added) as `email`, with its status and JSON body. */
  call(method: Method, url: string, email?: string, payload?: unknown): Promise<Answer>;
  /** A multipart form with one file part, as the app's uploads send it. */
  upload(url: string, email: string | undefined, bytes: Buffer, part?: FilePart): Promise<Answer>;
  /** The shopper's choice on the hosted payment page; answers its status code. */
  pay(reference: string, action?: 'pay' | 'decline'): Promise<number>;
  row<T = Json>(sql: string, ...params: unknown[]): T;
  rows<T = Json>(sql: string, ...params: unknown[]): T[];
}

export interface FilePart {
  field?: string;
  filename?: string;
  type?: string;
}

const BOUNDARY = 'zembra-test-boundary';

/** A multipart body with one file part, and its content type. */
export function multipartFile(
  bytes: Buffer,
  { field = 'file', filename = 'photo.png', type = 'image/png' }: FilePart = {},
) {
  const payload = Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
  return { payload, contentType: `multipart/form-data; boundary=${BOUNDARY}` };
}

/**
 * One server over a throwaway database for a test file, reset to its fresh seed before each
 * test (`reset: false` keeps one database for the whole file).
 */
export function setupRouteTests(
  options: Partial<ServerOptions> = {},
  { reset = true }: { reset?: boolean } = {},
): RouteTest {
  let server: ZembraServer | undefined;
  const tokens = new Map<string, string>();
  const started = () => {
    if (!server) throw new Error('The test server starts in beforeAll');
    return server;
  };

  beforeAll(async () => {
    server = await buildServer({ dbFile: ':memory:', testMode: true, ...options });
  });
  afterAll(() => server?.close());
  if (reset) {
    beforeEach(async () => {
      await started().app.inject({ method: 'POST', url: '/api/__test__/reset' });
    });
  }

  const test: RouteTest = {
    get server() {
      return started();
    },
    get db() {
      return started().db;
    },
    async as(email): Promise<Record<string, string>> {
      if (!email) return {};
      let token = tokens.get(email);
      if (!token) {
        const response = await started().app.inject({
          method: 'POST',
          url: '/api/__test__/token',
          payload: { email },
        });
        token = response.json().token as string;
        // The signing key outlives a reset, so a token stays good for the whole file.
        tokens.set(email, token);
      }
      return { authorization: `Bearer ${token}` };
    },
    async call(method, url, email, payload) {
      const response = await started().app.inject({
        method,
        url: `/api${url}`,
        headers: await test.as(email),
        ...(payload === undefined ? {} : { payload: payload as object }),
      });
      const json = String(response.headers['content-type'] ?? '').includes('application/json');
      return {
        status: response.statusCode,
        body: json && response.body ? response.json() : undefined,
      };
    },
    async upload(url, email, bytes, part) {
      const { payload, contentType } = multipartFile(bytes, part);
      const response = await started().app.inject({
        method: 'POST',
        url: `/api${url}`,
        headers: { ...(await test.as(email)), 'content-type': contentType },
        payload,
      });
      return { status: response.statusCode, body: response.json() };
    },
    async pay(reference, action = 'pay') {
      const response = await started().app.inject({
        method: 'POST',
        url: `/pay/${reference}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `action=${action}`,
      });
      return response.statusCode;
    },
    row: (sql, ...params) =>
      started()
        .db.prepare(sql)
        .get(...params) as never,
    rows: (sql, ...params) =>
      started()
        .db.prepare(sql)
        .all(...params) as never,
  };
  return test;
}
