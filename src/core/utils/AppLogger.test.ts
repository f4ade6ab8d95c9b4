/*
 * Checks that the logger writes to the console in a development build and stays silent in a
 * release build, by loading a separate copy of the module under each `__DEV__` value.
 */
import type { AppLogger } from './AppLogger';

type Logger = typeof AppLogger;

/** A fresh AppLogger as a build with `__DEV__` set so would load it. */
function loggerOfBuild(dev: boolean): Logger {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  global.__DEV__ = dev;
  let logger: Logger | undefined;
  // AppLogger picks its sink once, while the module loads, so `__DEV__` has to be set before this
  // require; a cached copy would keep the earlier choice.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per build
    logger = (require('./AppLogger') as { AppLogger: Logger }).AppLogger;
  });
  global.__DEV__ = before;
  return logger!;
}

afterEach(() => jest.restoreAllMocks());

describe('AppLogger', () => {
  it.each([
    ['a development build writes', true, 2],
    ['a release build writes nothing', false, 0],
  ])('%s to the console', (_case, dev, lines) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logger = loggerOfBuild(dev);
    logger.info('[GET] => PATH: /health');
    logger.error('CartStore: dropped unreadable cart line 0', new Error('x'));
    expect(info.mock.calls.length + warn.mock.calls.length).toBe(lines);
  });
});
