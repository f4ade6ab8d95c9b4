/*
 * Exercises the server log at three depths. Pure helpers such as formatRecord and maskUrl get
 * plain values, while setup builds an in-memory server whose log is captured in a string and
 * driven with inject. The last block spawns main.ts as a child process and reads its standard
 * output, since the address and the sign-in code are printed there with console.log and not
 * through the logger. Servers built by setup gather in one shared list and are closed together
 * after the last test.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ZembraServer } from '../app';

import {
  formatRecord,
  type LogSettings,
  logSettingsFromEnv,
  maskUrl,
  signInCodeText,
} from './serverLog';

/**
 * Three levels above server/src/log. The spawned process uses it as its working directory, so the
 * relative path server/src/main.ts resolves wherever the tests are started from.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
const servers: ZembraServer[] = [];

afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
});

/** A server whose log lines land in `lines`, with a route that fails. */
async function setup(format: LogSettings['format']) {
  let written = '';
  const out = { write: (text: string) => (written += text) };
  const server = await buildServer({ dbFile: ':memory:', logger: { format, out } });
  servers.push(server);
  // Fastify accepts new routes only until the app is ready, and the first inject makes it ready,
  // so the route has to be added here and not in a test.
  server.app.get('/api/broken', async () => {
    throw new Error('the disk is gone');
  });
  // A function, so that each call splits what has been written up to then. The filter drops the
  // empty piece after the final newline, and blank lines with it.
  const lines = () => written.split('\n').filter(Boolean);
  return { app: server.app, lines };
}

const ORDERS = '/api/payments/store/orders?siteId=1&customerEmail=tunde.bakare%40zembra.test';

describe('the text log', () => {
  it('writes one short line per request, with the status and the time', async () => {
    const { app, lines } = await setup('text');
    await app.inject({ method: 'GET', url: '/api/health' });
    await app.inject({ method: 'GET', url: ORDERS });
    // Comparing the whole array also proves that nothing else was logged: TextLogController leaves
    // out the "incoming request" line, so two requests make exactly two lines.
    expect(lines()).toEqual([
      expect.stringMatching(/^GET \/api\/health 200 \d+(\.\d)? ms$/),
      expect.stringMatching(
        /^GET \/api\/payments\/store\/orders\?siteId=1&customerEmail=t\*\*\*%40zembra\.test 401 \d+(\.\d)? ms$/,
      ),
    ]);
  });

  it('puts a failure first, with its stack, then the request line', async () => {
    const { app, lines } = await setup('text');
    await app.inject({ method: 'GET', url: '/api/broken' });
    // The first stack line gains four spaces in errorDetail, while the "at" lines already have
    // them and stay as they are. The stack's length varies, so the request line is looked up from
    // the end.
    const all = lines();
    expect(all[0]).toBe('ERROR the disk is gone');
    expect(all[1]).toBe('    Error: the disk is gone');
    expect(all[2]).toMatch(/^ {4}at /);
    expect(all.at(-1)).toMatch(/^GET \/api\/broken 500 /);
  });

  it('notes the sign-in mail with the address masked', async () => {
    const { app, lines } = await setup('text');
    await app.inject({
      method: 'POST',
      url: '/api/auth/intake-request',
      payload: { email: 'shopper@zembra.test', requestedRole: 'SHOPPER' },
    });
    // The mail note comes first because sendMail logs while the request is still being handled;
    // the request line is written once it has been answered.
    expect(lines()).toEqual([
      'Mail to s***@zembra.test: Your Zembra sign-in code',
      expect.stringMatching(/^POST \/api\/auth\/intake-request 200 /),
    ]);
  });
});

describe('the JSON log', () => {
  it("keeps Fastify's two lines per request, with addresses masked", async () => {
    const { app, lines } = await setup('json');
    await app.inject({ method: 'GET', url: ORDERS });
    const records = lines().map((line) => JSON.parse(line));
    // The JSON settings bring no TextLogController, so both of Fastify's request lines appear. The
    // address is masked all the same, because both formats share the req serializer.
    expect(records).toEqual([
      expect.objectContaining({
        msg: 'incoming request',
        req: expect.objectContaining({
          method: 'GET',
          url: '/api/payments/store/orders?siteId=1&customerEmail=t***%40zembra.test',
        }),
      }),
      expect.objectContaining({ msg: 'request completed', res: { statusCode: 401 } }),
    ]);
  });
});

describe('formatRecord', () => {
  // The second line is indented by four spaces already, so the expected text below adds an indent
  // only in front of the first.
  const stack = 'Error: boom\n    at handler (routes.ts:1:1)';
  // Request rows carry no level and count as 30, so they get no prefix. 12.4 is not under 10 and
  // becomes a whole 12. With no stack, the message serves as both headline and detail, hence its
  // repetition in the last row.
  it.each([
    [
      {
        req: { method: 'POST', url: '/api/auth/verify' },
        res: { statusCode: 200 },
        responseTime: 12.4,
      },
      'POST /api/auth/verify 200 12 ms',
    ],
    // Under 10 ms a tenth still says something.
    [
      { req: { method: 'GET', url: '/' }, res: { statusCode: 304 }, responseTime: 0.34 },
      'GET / 304 0.3 ms',
    ],
    // Rounds up to ten: no "10.0".
    [
      { req: { method: 'GET', url: '/' }, res: { statusCode: 200 }, responseTime: 9.97 },
      'GET / 200 10 ms',
    ],
    [
      { level: 30, msg: 'Mail to s***@zembra.test: Your code' },
      'Mail to s***@zembra.test: Your code',
    ],
    [{ level: 40, msg: 'slow disk' }, 'WARN slow disk'],
    [{ level: 50, msg: 'boom', err: { message: 'boom', stack } }, `ERROR boom\n    ${stack}`],
    [{ level: 50, err: { message: 'no stack' } }, 'ERROR no stack\n    no stack'],
  ])('%j', (record, line) => {
    expect(formatRecord(record, false)).toBe(line);
  });

  it('colours the status of a failed request red and of a refused one yellow on a terminal', () => {
    const line = (statusCode: number) =>
      formatRecord(
        { req: { method: 'GET', url: '/x' }, res: { statusCode }, responseTime: 1 },
        true,
      );
    // The limits are 500 and 400: anything from 500 up is red, 400 to 499 yellow and the rest
    // green. toContain is used because the duration on the same line is painted too.
    expect(line(500)).toContain('\x1b[31m500\x1b[0m');
    expect(line(404)).toContain('\x1b[33m404\x1b[0m');
    expect(line(200)).toContain('\x1b[32m200\x1b[0m');
  });
});

describe('maskUrl', () => {
  // The first character and the domain survive and the rest of the local part becomes "***",
  // whatever its length. The separator stays as it was written, "@" or "%40".
  it.each([
    [
      '/api/orders?customerEmail=tunde.bakare%40zembra.test',
      '/api/orders?customerEmail=t***%40zembra.test',
    ],
    [
      '/api/orders?customerEmail=Ada%40Zembra.test&page=2',
      '/api/orders?customerEmail=A***%40Zembra.test&page=2',
    ],
    ['/api/users/ada@zembra.test/orders', '/api/users/a***@zembra.test/orders'],
    ['/api/stores/products?page=2', '/api/stores/products?page=2'],
    // An "@" with nothing before it is no address.
    ['/media/@2x.png', '/media/@2x.png'],
  ])('%s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});

describe('logSettingsFromEnv', () => {
  // LOG is looked at before LOG_FORMAT, and false stands for no log at all. The terminal check
  // matters only for the text format.
  it.each([
    [{ LOG: '0' }, true, false],
    [{ LOG_FORMAT: 'json' }, true, { format: 'json' }],
    [{}, true, { format: 'text', color: true }],
    // Piped into a file or another program: no colour codes.
    [{}, false, { format: 'text', color: false }],
  ])('%j on a terminal: %s', (env, isTTY, settings) => {
    expect(logSettingsFromEnv(env, { isTTY })).toEqual(settings);
  });
});

describe('signInCodeText', () => {
  it('stands apart in the text log and is the plain line otherwise', () => {
    // console.log adds one more newline when main.ts prints this, so the trailing "\n" becomes the
    // blank line below the code. With the log off (false) the plain line is still returned.
    expect(signInCodeText('a@b.test', '123456', { format: 'text' })).toBe(
      '\n  Sign-in code for a@b.test: 123456\n',
    );
    expect(signInCodeText('a@b.test', '123456', { format: 'json' })).toBe(
      'Sign-in code for a@b.test: 123456',
    );
    expect(signInCodeText('a@b.test', '123456', false)).toBe('Sign-in code for a@b.test: 123456');
  });
});

describe('npm start’s server output', () => {
  let child: ChildProcess | undefined;
  let dir: string;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-log-'));
  });

  afterEach(() => {
    // SIGTERM is a signal main.ts handles by closing the server before it exits. The "?." covers a
    // test that failed before anything was spawned.
    child?.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** Starts main.ts, asks for a sign-in code and answers everything it printed meanwhile. */
  async function signInOutput(env: Record<string, string>, answered: RegExp): Promise<string[]> {
    // Whatever the shell running the tests set, these runs choose their own format.
    const base = { ...process.env };
    // base is a copy, so the deletions leave this process's own environment alone.
    delete base.LOG;
    delete base.LOG_FORMAT;
    // Port 0 lets the system pick a free port, so runs cannot collide, but the address must then
    // be read from the output. The database goes into the temporary directory; the web directory
    // named there is never created.
    const started = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...base,
        ...env,
        PORT: '0',
        DB_FILE: path.join(dir, 'log.sqlite'),
        WEB_DIR: path.join(dir, 'no-web-build'),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Stored before anything is awaited, so afterEach can stop the process even when a wait below
    // fails.
    child = started;
    let seen = '';
    const waitFor = (pattern: RegExp) =>
      new Promise<RegExpExecArray>((resolve, reject) => {
        const check = () => {
          const match = pattern.exec(seen);
          if (match) resolve(match);
        };
        started.stdout!.on('data', (chunk: Buffer) => {
          seen += chunk.toString();
          check();
        });
        // Ends the wait with the output so far instead of leaving it to time out. Once the promise
        // has resolved, a later exit changes nothing.
        started.once('exit', (code) => reject(new Error(`exited (${code}): ${seen}`)));
        // The text may have arrived before this call, with no further chunk to trigger a check.
        check();
      });
    const [, origin] = await waitFor(/running at (http:\/\/\S+)/);
    const response = await fetch(`${origin}/api/auth/intake-request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'shopper@zembra.test', requestedRole: 'SHOPPER' }),
    });
    expect(response.status).toBe(200);
    // The request line is logged after the reply has gone out, so fetch can return before that
    // line comes through the pipe.
    await waitFor(answered);
    return seen.split('\n');
  }

  it('prints the address, the code on a line of its own and one line for the request', async () => {
    // The pattern ends in a newline so that the request line is complete before the output is
    // split.
    const lines = await signInOutput({}, /intake-request 200 .*\n/);
    const code = lines.findIndex((line) =>
      /^ {2}Sign-in code for shopper@zembra\.test: \d{6}$/.test(line),
    );
    expect(lines[0]).toMatch(/^Zembra is running at http:\/\/127\.0\.0\.1:\d+$/);
    // findIndex gives -1 when the code line is missing, which fails here as well. Above 0 also
    // guarantees a line before it for the next check.
    expect(code).toBeGreaterThan(0);
    expect(lines[code - 1]).toBe('');
    expect(lines[code + 1]).toBe('');
    expect(lines.filter((line) => line.startsWith('{'))).toEqual([]);
    expect(lines).toContainEqual(expect.stringMatching(/^POST \/api\/auth\/intake-request 200 /));
  });

  it('prints JSON lines again with LOG_FORMAT=json, beside the address and the code', async () => {
    const lines = (await signInOutput({ LOG_FORMAT: 'json' }, /request completed.*\n/)).filter(
      Boolean,
    );
    // The address and the code bypass the logger, so they stay plain text between the JSON
    // records. In this format the code has no indent or blank lines around it.
    const plain = lines.filter((line) => !line.startsWith('{'));
    expect(plain).toEqual([
      expect.stringMatching(/^Zembra is running at /),
      expect.stringMatching(/^Sign-in code for shopper@zembra\.test: \d{6}$/),
    ]);
    const messages = lines
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line).msg);
    // arrayContaining leaves room for other records, such as the note of the mail.
    expect(messages).toEqual(expect.arrayContaining(['incoming request', 'request completed']));
  });
});
