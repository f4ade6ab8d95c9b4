/*
 * Checks where `findChromium` looks for a browser, in which order, and what it says on failure.
 * Each test gets its own temporary folder, filled with small stub files in place of browsers; they
 * are never launched, only their paths are compared. `node` runs a snippet in a child process with
 * a chosen environment and returns the trimmed output.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-chromium-'));
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Runs `code` in a fresh Node (Playwright reads its browsers folder once, when loaded). */
function node(code: string, env: Record<string, string>): string {
  // A non-zero exit throws an error whose message includes the child's stderr, which the failure
  // cases match against.
  return execFileSync(process.execPath, ['--import', 'tsx', '-e', code], {
    cwd: ROOT,
    // Only what is set here: no CHROMIUM_PATH and no PATH of the machine's own.
    env: { NODE_ENV: 'test', HOME: dir, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  }).trim();
}

function fakeBrowser(file: string): string {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // The execute bits matter: `findChromium` passes over a managed or `PATH` file without them.
  fs.writeFileSync(file, '#!/bin/sh\n', { mode: 0o755 });
  return file;
}

/** A folder laid out as `npx playwright install chromium` lays out its browsers. */
function managedInstall(): { browsers: string; chrome: string } {
  const browsers = path.join(dir, 'ms-playwright');
  // Playwright names the path itself, so the stub lands exactly where the lookup will expect it.
  const chrome = node("console.log(require('playwright-core').chromium.executablePath())", {
    PLAYWRIGHT_BROWSERS_PATH: browsers,
  });
  expect(chrome.startsWith(browsers)).toBe(true);
  return { browsers, chrome: fakeBrowser(chrome) };
}

/**
 * The relative path resolves against the child's working directory, which `node` sets to `ROOT`.
 */
const FIND = "console.log(require('./e2e/support/chromium.ts').findChromium())";

describe('findChromium', () => {
  it('takes CHROMIUM_PATH first, then Playwright’s own Chromium, then a chromium on PATH', () => {
    const { browsers, chrome } = managedInstall();
    const debian = fakeBrowser(path.join(dir, 'bin', 'chromium'));
    const configured = fakeBrowser(path.join(dir, 'opt', 'chrome'));
    const bin = path.dirname(debian);

    const everything = { PLAYWRIGHT_BROWSERS_PATH: browsers, PATH: bin };
    expect(node(FIND, { ...everything, CHROMIUM_PATH: configured })).toBe(configured);
    expect(node(FIND, everything)).toBe(chrome);
    // The `none` folder is never created, so the managed lookup fails and `PATH` decides.
    expect(node(FIND, { PLAYWRIGHT_BROWSERS_PATH: path.join(dir, 'none'), PATH: bin })).toBe(
      debian,
    );
  });

  it('skips a chromium on PATH that cannot be run', () => {
    const debian = fakeBrowser(path.join(dir, 'usr', 'bin', 'chromium'));
    const notes = path.join(dir, 'notes');
    fs.mkdirSync(notes);
    // Mode 0o644 has no execute bit, and this folder comes first on `PATH`, so a lookup by name
    // alone would return it.
    fs.writeFileSync(path.join(notes, 'chromium'), 'not a program', { mode: 0o644 });
    const PATH = [notes, path.dirname(debian)].join(path.delimiter);
    expect(node(FIND, { PLAYWRIGHT_BROWSERS_PATH: path.join(dir, 'none'), PATH })).toBe(debian);
  });

  it.each([
    [{}, /No Chromium found.*npx playwright install chromium.*CHROMIUM_PATH/],
    [{ CHROMIUM_PATH: '/nowhere/chrome' }, /CHROMIUM_PATH=\/nowhere\/chrome does not exist/],
  ])('says what to do when there is none: %j', (env, message) => {
    const run = () =>
      node(FIND, { PLAYWRIGHT_BROWSERS_PATH: path.join(dir, 'none'), PATH: dir, ...env });
    expect(run).toThrow(message);
  });
});
