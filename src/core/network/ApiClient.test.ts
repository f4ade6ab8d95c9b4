/*
 * Runs `ApiClient` against a real HTTP server on the loopback address, so headers, time-outs and
 * dropped connections come from actual sockets. Each path in `routes` plays one server behaviour,
 * and `beforeAll` must have set the addresses before `setup` builds a client. `setup` also
 * supplies a token store held in memory and collects the log records, while `failure` turns an
 * expected rejection into a value the tests can inspect.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { NetworkException, ServerException } from '@/core/error/exceptions';
import { type AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { AppLogger, type LogRecord } from '@/core/utils/AppLogger';
import { entriesInOrder } from '@/core/utils/orderedJson';

import { memoryTokenStore } from '@/test/signedInClient';

import { ApiClient, type ApiClientOptions } from './ApiClient';
import { TIMEOUT_MESSAGE, UNEXPECTED_SERVER_MESSAGE, UNREACHABLE_MESSAGE } from './failureMapping';

/**
 * A handler is called once the request has arrived in full, so `body` is complete.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

/**
 * Keys are paths without their query; the server cuts the query off before the lookup.
 */
const routes: Record<string, Handler> = {
  '/echo': (req, res, body) => json(res, 200, { headers: req.headers, url: req.url, body }),
  '/counted': (_req, res) => {
    // The count is given as a number, but headers travel as text, so the client is expected to
    // report '42'.
    res.writeHead(200, { 'content-type': 'application/json', 'X-Total-Count': 42 });
    res.end('[1,2]');
  },
  '/bad': (_req, res) => json(res, 400, { message: 'Email is required' }),
  '/plain': (_req, res) => {
    res.writeHead(500, { 'content-type': 'text/plain' });
    res.end('Internal meltdown');
  },
  '/no-message': (_req, res) => json(res, 500, { error: 'x' }),
  '/ordered': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // Written as raw text because `JSON.stringify` on an object would already list "1" and "2"
    // before "Size", and the order under test would be lost before sending.
    res.end('{"specs":{"Size":"M","2":"two","1":"one"}}');
  },
  '/number-message': (_req, res) => json(res, 500, { message: 42 }),
  '/hang': () => undefined, // never answers
  '/stall': (_req, res) => {
    // Sends its 200 headers and a first chunk, then nothing more.
    res.writeHead(200, { 'content-type': 'application/json' });
    // The response is never ended, so the client has its 200 and then waits for the rest of the
    // body.
    res.write('{"items":');
  },
  '/cut': (req, res) => {
    // Sends its 200 headers and a first chunk, then drops the connection.
    res.writeHead(200, { 'content-type': 'application/json' });
    // The cut waits for the chunk to be written and 50 ms more, so that the 200 headers reach the
    // client first. An earlier cut could look like a connection that never answered.
    res.write('{"items":', () => setTimeout(() => req.socket.destroy(), 50));
  },
  '/trickle': (_req, res) => {
    // Answers at once, then sends a chunk every 150 ms for about a second.
    res.writeHead(200, { 'content-type': 'application/json' });
    // Six blanks go out from 150 to 900 ms and the JSON ends the answer at about 1,050 ms. Blanks
    // before a JSON value are allowed, so the whole body still parses.
    let sent = 0;
    const timer = setInterval(() => {
      sent += 1;
      if (sent < 7) res.write(' ');
      else {
        // The timer must stop here, or its next tick would write to an answer that has ended.
        clearInterval(timer);
        res.end('{"done":true}');
      }
    }, 150);
  },
};

function json(res: http.ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(value));
}

let server: http.Server;
let baseUrl: string;
/**
 * An address where nothing listens, for the refused-connection test.
 */
let refusedUrl: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // latin1 turns each byte into one character, so a chunk border cannot split a character and
    // binary parts of a form do not disturb the text around them.
    req.on('data', (chunk: Buffer) => (body += chunk.toString('latin1')));
    // The handler gets the full `req.url`, query included. A path missing from `routes` gets no
    // answer at all, so a mistyped path shows up as a time-out.
    req.on('end', () => routes[(req.url ?? '').split('?')[0]!]?.(req, res, body));
  });
  // Port 0 lets the system choose a free port. The wait matters because `address()` has no port to
  // give until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A port that was just free and is closed again refuses connections.
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  refusedUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  // The close must be finished before a test uses the address, or the port might still accept a
  // connection.
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // `/hang` and `/stall` leave requests open, and `close` waits for open connections to end, so
  // they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let restoreSink: (() => void) | undefined;
// Calls what `setSink` handed back, so one test's log sink does not stay in place for the next.
afterEach(() => restoreSink?.());

/**
 * Options are spread last and so win over the defaults. The returned `store` is the very one the
 * client reads, which lets a test change the token between two requests.
 */
function setup(options: ApiClientOptions & { token?: string } = {}) {
  const store = memoryTokenStore(options.token);
  const logs: LogRecord[] = [];
  restoreSink = AppLogger.setSink((record) => logs.push(record));
  const client = new ApiClient({
    baseUrl,
    logging: true,
    tokenStore: () => store,
    ...options,
  });
  return { client, logs, store };
}

async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // request's own failure.
  throw new Error('expected the request to fail');
}

describe('ApiClient headers', () => {
  it.each([
    ['no stored token', undefined, undefined],
    ['an empty token', '', undefined],
    ['a token', 'abc.def', 'Bearer abc.def'],
  ])(
    'with %s sends the JSON headers and the right Authorization',
    async (_case, token, expected) => {
      const { client } = setup({ token });
      const { data } = await client.get<{ headers: Record<string, string> }>('/echo');
      // The echo route returns the headers as the server received them, so this checks what was
      // really sent. An empty token must count as none, not produce a bare "Bearer ".
      expect(data.headers.authorization).toBe(expected);
      expect(data.headers.accept).toBe('application/json');
      expect(data.headers['content-type']).toBe('application/json');
    },
  );

  it('reads the token anew for each request', async () => {
    const { client, store } = setup();
    // One client makes both requests, so a token remembered from the first would show up again in
    // the second.
    await store.setToken('first');
    const first = await client.get<{ headers: Record<string, string> }>('/echo');
    await store.setToken('second');
    const second = await client.get<{ headers: Record<string, string> }>('/echo');
    expect([first.data.headers.authorization, second.data.headers.authorization]).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it('never sends the token to another host', async () => {
    const { client } = setup({ token: 'secret', baseUrl: 'http://api.invalid' });
    // The absolute address leads away from the client's base to the local server, which can report
    // what arrived. The request has to succeed for the missing header to prove anything.
    const { data } = await client.get<{ headers: Record<string, string> }>(`${baseUrl}/echo`);
    expect(data.headers.authorization).toBeUndefined();
  });

  it('sends a multipart form with its multipart content type', async () => {
    const { client } = setup({ token: 't' });
    const form = new FormData();
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'photo.png');
    const { data } = await client.post<{ headers: Record<string, string>; body: string }>(
      '/echo',
      form,
    );
    // The boundary in the header is what lets a server split the form into parts, so the JSON
    // content type sent by default must give way here.
    expect(data.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(data.body).toContain('name="file"; filename="photo.png"');
    expect(data.headers.authorization).toBe('Bearer t');
  });
});

describe('ApiClient answers', () => {
  it('hands back the status, the decoded body and the headers by lower-case name as text', async () => {
    const { client } = setup();
    const answer = await client.get('/counted');
    expect(answer).toMatchObject({ status: 200, data: [1, 2] });
    expect(answer.headers).toMatchObject({
      'content-type': 'application/json',
      'x-total-count': '42',
    });
  });
});

describe('ApiClient answers read in order', () => {
  // Reads the keys through `entriesInOrder`, since a plain `Object.keys` would list number-like
  // keys first whatever the server sent.
  const keys = (data: unknown) =>
    entriesInOrder((data as { specs: object }).specs).map(([key]) => key);

  it.each([
    // a plain read lists number-like keys first, as the engine does
    [undefined, ['1', '2', 'Size']],
    [{ keepKeyOrder: true }, ['Size', '2', '1']],
  ])('with %p reads the keys as %p', async (options, order) => {
    const { client } = setup();
    // The options are the fourth argument of `post` but the third of `get`; both ways of sending
    // must give the same order.
    const { data } = await client.post('/ordered', { ask: 1 }, undefined, options);
    expect(keys(data)).toEqual(order);
    expect(keys((await client.get('/ordered', undefined, options)).data)).toEqual(order);
  });

  it('still passes a refusal’s message on, and a text that is not JSON as text', async () => {
    const { client } = setup();
    const options = { keepKeyOrder: true };
    expect(await failure(client.post('/bad', { a: 1 }, undefined, options))).toEqual(
      new ServerException('Email is required', 400),
    );
    // The body is not JSON, so reading in order must cope with plain text and still end in the
    // general message, not in a parse error.
    expect(await failure(client.get('/plain', undefined, options))).toEqual(
      new ServerException(UNEXPECTED_SERVER_MESSAGE, 500),
    );
  });
});

describe('ApiClient failure mapping', () => {
  // The server's own words are passed on only when `message` is a text. In the other rows the
  // status is kept and the general sentence takes their place.
  it.each([
    ['a 400 with a text message', '/bad', 'Email is required', 400],
    ['a 500 with a plain-text body', '/plain', UNEXPECTED_SERVER_MESSAGE, 500],
    ['a 500 without "message"', '/no-message', UNEXPECTED_SERVER_MESSAGE, 500],
    ['a 500 whose "message" is not a text', '/number-message', UNEXPECTED_SERVER_MESSAGE, 500],
  ])('%s raises ServerException', async (_case, path, message, status) => {
    const { client } = setup();
    const error = await failure(client.get(path));
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ message, statusCode: status });
    expect(String(error)).toBe(`ServerException: ${message} (Status: ${status})`);
  });

  // A request without a body runs on the HTTP stack's own time-out, one with a body on the
  // client's progress-moved windows: both must hold.
  const bodies = [
    ['a GET', (client: ApiClient, path: string) => client.get(path)],
    ['a POST with a body', (client: ApiClient, path: string) => client.post(path, { a: 1 })],
  ] as const;

  it.each(bodies)(
    '%s to a server that never answers times out as NetworkException',
    async (_case, send) => {
      const { client } = setup({ connectTimeoutMs: 300, receiveTimeoutMs: 300 });
      const started = Date.now();
      const error = await failure(send(client, '/hang'));
      // Shows that the client really waited and did not fail at once. The 20 ms below the limit
      // allow for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
      expect(error).toBeInstanceOf(NetworkException);
      expect(String(error)).toBe(`NetworkException: ${TIMEOUT_MESSAGE}`);
    },
  );

  // A failure that came with a 2xx answer is the transport's, never a server error.
  it.each(bodies)(
    '%s whose answer stalls after its 200 headers times out as NetworkException',
    async (_case, send) => {
      // The headers arrive at once, so only a limit on the wait for more body can end this
      // request.
      const { client } = setup({ connectTimeoutMs: 300, receiveTimeoutMs: 300 });
      const error = await failure(send(client, '/stall'));
      expect(String(error)).toBe(`NetworkException: ${TIMEOUT_MESSAGE}`);
    },
  );

  it.each(bodies)(
    '%s whose connection drops after its 200 headers raises the connection NetworkException',
    async (_case, send) => {
      // The connection drops after about 50 ms, far below the 2,000 ms limits, so the error can
      // only come from the drop and not from a time-out.
      const { client } = setup({ connectTimeoutMs: 2000, receiveTimeoutMs: 2000 });
      const error = await failure(send(client, '/cut'));
      expect(String(error)).toBe(`NetworkException: ${UNREACHABLE_MESSAGE}`);
    },
  );

  it.each(bodies)(
    '%s whose answer keeps arriving is not cut off by the receive time-out',
    async (_case, send) => {
      // 400 ms is longer than the 150 ms between chunks but shorter than the whole answer of about
      // 1,050 ms. A limit on the total time would fail here; one that restarts with each chunk
      // passes.
      const { client } = setup({ connectTimeoutMs: 400, receiveTimeoutMs: 400 });
      const { data } = await send(client, '/trickle');
      expect(data).toEqual({ done: true });
    },
  );

  it('a port that refuses raises the connection NetworkException', async () => {
    const { client } = setup({ baseUrl: refusedUrl });
    const error = await failure(client.get('/anything'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe(UNREACHABLE_MESSAGE);
    expect(error.message).toContain('Check Wi\u2011Fi and that the backend is running.');
  });

  it('a cancelled request raises ServerException without a status', async () => {
    const { client } = setup();
    const controller = new AbortController();
    const pending = client.get('/hang', undefined, { signal: controller.signal });
    // `/hang` never answers, so the abort is the only thing that can settle the request.
    controller.abort();
    const error = await failure(pending);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).statusCode).toBeUndefined();
    expect(String(error)).toMatch(/^ServerException: .+ \(Status: null\)$/);
  });

  it('lets an error that is not the HTTP stack pass unchanged', async () => {
    const broken = new Error('secure store is locked');
    const client = new ApiClient({
      baseUrl,
      logging: false,
      // Reading the token fails before any answer can exist. The cast is needed because this store
      // has `getToken` alone.
      tokenStore: () => ({ getToken: () => Promise.reject(broken) }) as unknown as AuthTokenStore,
    });
    // `toBe` asks for the same error object, so wrapping it or copying its message would fail.
    expect(await failure(client.get('/echo'))).toBe(broken);
  });
});

describe('ApiClient logging', () => {
  it('logs one line for a GET without query parameters and two with them', async () => {
    const { client, logs } = setup();
    await client.get('/echo');
    await client.get('/echo', { page: 1, email: 'ada@example.com', search: 'bag' });
    // The parameters get a line of their own between request and answer, with the e-mail masked by
    // its key and the harmless values left readable.
    expect(logs.map((l) => `${l.channel} ${l.line}`)).toEqual([
      'Zembra.Network [INFO] [GET] => PATH: /echo',
      'Zembra.Network [INFO] [200] <= PATH: /echo',
      'Zembra.Network [INFO] [GET] => PATH: /echo',
      'Zembra.Network [INFO] Query Parameters: {page: 1, email: ***, search: bag}',
      'Zembra.Network [INFO] [200] <= PATH: /echo',
    ]);
  });

  it('logs a failure once with the response body as detail and no token anywhere', async () => {
    const { client, logs } = setup({ token: 'secret-token' });
    await failure(client.post('/bad', { email: 'ada@example.com' }));
    const errors = logs.filter((l) => l.level === 'ERROR');
    // One failed call must give one error line, even if the failure passes through several layers.
    expect(errors).toHaveLength(1);
    expect(errors[0]!.line).toBe('[ERROR] PATH: /bad | Error: Request failed with status code 400');
    expect(errors[0]!.error).toEqual({ message: 'Email is required' });
    // Searches the records whole, attached error detail included, so neither the token nor the
    // e-mail from the request body can hide outside the line text.
    expect(JSON.stringify(logs)).not.toMatch(/secret-token|ada@example/);
  });

  it('masks an e-mail written into the path in every line of a call', async () => {
    const { client, logs } = setup();
    await client.get('/echo?email=ada@example.com');
    await failure(client.get('/bad?email=ada@example.com'));
    // Two calls give a request line and an outcome line each. The query is part of the path here,
    // so no line for query parameters is added and the masking has to work on the path itself.
    expect(logs).toHaveLength(4);
    expect(JSON.stringify(logs)).not.toContain('ada@example');
  });

  it('writes nothing when logging is off (release builds)', async () => {
    const { client, logs } = setup({ logging: false });
    // The call has a query parameter, so the request, parameter and answer lines would all appear
    // if logging were on.
    await client.get('/echo', { q: 1 });
    expect(logs).toEqual([]);
  });
});
