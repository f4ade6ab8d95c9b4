import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AppConfig } from '@/core/constants/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

export interface TestServer {
  /** e.g. "http://127.0.0.1:40123" */
  origin: string;
  /** The app's API base URL on it. */
  apiBaseUrl: string;
  /** Resets the database to its freshly seeded state. */
  reset(): Promise<void>;
  /** An ApiClient for this server that reads its token from `tokenStore`. */
  client(tokenStore?: AuthTokenStore): ApiClient;
  /** Stops the server as a crash would, keeping its database and port. */
  goAway(): Promise<void>;
  /** Starts it again on the same port over the same database. */
  comeBack(): Promise<void>;
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..', '..');

/** Runs the back end on `port` ("0" for a free one) over the database in `dataDir`. */
async function launch(
  dataDir: string,
  port: string,
): Promise<{ child: ChildProcess; origin: string }> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: port,
        HOST: '127.0.0.1',
        ZEMBRA_TEST: '1',
        LOG: '0',
        DB_FILE: path.join(dataDir, 'test.sqlite'),
        WEB_DIR: path.join(dataDir, 'no-web-build'),
        // The app under Jest is an Android build: its callback is not this server's origin.
        PAYMENT_CALLBACK_URL: AppConfig.paymentCallbackUrl,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/[^\s]+)/.exec(output);
      if (match) resolve(match[1]!);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`test server exited (${code}):\n${output}`)));
  });
  return { child, origin };
}

async function halt(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill(signal);
  await exited;
}

/**
 * Starts the real local back end in a child process with its test setting, a fresh
 * database and a free port. Data sources are tested against it.
 */
export async function startTestServer(): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-test-'));
  let { child, origin } = await launch(dataDir, '0');
  const apiBaseUrl = `${origin}/api`;
  const client = (tokenStore = new AuthTokenStore()) =>
    new ApiClient({ baseUrl: apiBaseUrl, logging: false, tokenStore: () => tokenStore });
  return {
    origin,
    apiBaseUrl,
    async reset() {
      // Through the client: under jest-expo the global fetch never reaches the network.
      await client().post('/__test__/reset');
    },
    client,
    async goAway() {
      // Killed, not stopped: its clients see the connection drop, not a farewell.
      await halt(child, 'SIGKILL');
    },
    async comeBack() {
      ({ child, origin } = await launch(dataDir, new URL(origin).port));
    },
    async stop() {
      await halt(child);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
