/**
 * Probes the local back end from outside with requests that used to stall it, and prints how
 * long `/health` waited meanwhile:
 *
 *   - a 380 kB PNG that declares 20000x20000 pixels, sent to photo search (no sign-in);
 *   - 100 sign-in code requests at once;
 *   - a 10 MB JSON body of nested brackets.
 *
 *   npm run bench:probe                       (starts its own server on a throwaway database)
 *   PROBE_URL=http://127.0.0.1:4010 npm run bench:probe     (probes a running server)
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..', '..');

interface Started {
  url: string;
  child?: ChildProcess;
}

async function startServer(): Promise<Started> {
  if (process.env.PROBE_URL) return { url: process.env.PROBE_URL.replace(/\/$/, '') };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-probe-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('server', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        LOG: '0',
        DB_FILE: path.join(dir, 'probe.sqlite'),
        WEB_DIR: path.join(dir, 'no-web-build'),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /running at (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]!);
    });
    child.on('exit', (code) => reject(new Error(`The server exited (${code})`)));
  });
  child.stdout!.resume();
  return { url, child };
}

/** The server's peak resident memory so far, in MB (Linux only). */
function peakMemoryMb(child?: ChildProcess): number | null {
  if (!child?.pid) return null;
  try {
    const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1]);
    return Number.isFinite(kb) ? Math.round(kb / 1024) : null;
  } catch {
    return null;
  }
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A grey PNG of size x size pixels, all black: tiny once compressed, huge once decoded. */
function pngBomb(size: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // greyscale
  const raw = Buffer.alloc(size * (size + 1)); // a filter byte and the pixels, per row
  const idat = zlib.deflateSync(raw, { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', idat),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Asks `/health` over and over, one at a time, while `work` runs; answers the longest wait. */
async function healthDuring<T>(
  url: string,
  work: () => Promise<T>,
): Promise<{ result: T; workMs: number; longestMs: number; asked: number }> {
  let running = true;
  let longestMs = 0;
  let asked = 0;
  const poll = (async () => {
    while (running) {
      const start = performance.now();
      await fetch(`${url}/api/health`).then((r) => r.arrayBuffer());
      longestMs = Math.max(longestMs, performance.now() - start);
      asked += 1;
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  const start = performance.now();
  const result = await work();
  const workMs = performance.now() - start;
  running = false;
  await poll;
  return { result, workMs, longestMs, asked };
}

/** A POST on a connection of its own, so that a hundred of them reach the server together. */
function postJson(url: string, payload: unknown): Promise<number> {
  const text = JSON.stringify(payload);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

const statusCounts = (statuses: number[]) => {
  const counts = new Map<number, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [...counts].map(([status, n]) => `${n}x ${status}`).join(', ');
};

const ms = (value: number) => `${Math.round(value)} ms`;

async function main() {
  const bomb = pngBomb(20_000);
  const { url, child } = await startServer();
  try {
    const quiet = await healthDuring(url, () => new Promise((r) => setTimeout(r, 500)));
    console.log(`/health at rest: longest wait ${ms(quiet.longestMs)} over ${quiet.asked} asks`);

    const photo = await healthDuring(url, async () => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bomb)], { type: 'image/png' }), 'bomb.png');
      const response = await fetch(`${url}/api/stores/visual-search`, {
        method: 'POST',
        body: form,
      });
      return response.status;
    });
    console.log(
      `PNG declaring 20000x20000 (${Math.round(bomb.length / 1024)} kB): ${photo.result} after ` +
        `${ms(photo.workMs)}; /health waited up to ${ms(photo.longestMs)}; ` +
        `server peak memory ${peakMemoryMb(child) ?? '?'} MB`,
    );

    const codes = await healthDuring(url, () =>
      Promise.all(
        Array.from({ length: 100 }, (_, i) =>
          postJson(`${url}/api/auth/intake-request`, {
            email: `probe${i}@example.test`,
            requestedRole: 'SHOPPER',
          }),
        ),
      ),
    );
    console.log(
      `100 code requests at once: ${statusCounts(codes.result)} after ${ms(codes.workMs)}; ` +
        `/health waited up to ${ms(codes.longestMs)}`,
    );

    const nested = await healthDuring(url, async () => {
      try {
        const response = await fetch(`${url}/api/auth/verify`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '['.repeat(10 * 1024 * 1024),
        });
        return String(response.status);
      } catch (error) {
        // A server that refuses the body early may close the connection while it is sent.
        const cause = (error as { cause?: { code?: string } }).cause;
        return `connection closed by the server (${cause?.code ?? 'unknown'})`;
      }
    });
    console.log(
      `10 MB of nested brackets: ${nested.result} after ${ms(nested.workMs)}; ` +
        `/health waited up to ${ms(nested.longestMs)}`,
    );
  } finally {
    child?.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
