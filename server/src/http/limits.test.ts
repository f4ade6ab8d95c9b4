/*
 * Checks how limits are read from settings and how fixed windows spend them. Settings come in as
 * plain objects and window times as explicit numbers, so only the reset case reads the real clock.
 */
import { DEFAULT_LIMITS, limitsFromEnv, requestLimit, WindowCounts } from './limits';

describe('limitsFromEnv', () => {
  it('keeps the defaults without settings: five codes per address, a NAT’s worth per client', () => {
    expect(limitsFromEnv({})).toEqual(DEFAULT_LIMITS);
    expect(DEFAULT_LIMITS.codeRequests.perAddress).toBe(5);
    // One public address of a carrier's NAT serves many shoppers at once.
    expect(DEFAULT_LIMITS.codeRequests.perClient).toBeGreaterThanOrEqual(500);
  });

  it.each([
    ['CODE_LIMIT_PER_EMAIL', '3', (l: typeof DEFAULT_LIMITS) => l.codeRequests.perAddress, 3],
    ['CODE_LIMIT_PER_CLIENT', '250', (l: typeof DEFAULT_LIMITS) => l.codeRequests.perClient, 250],
    [
      'CODE_LIMIT_WINDOW_MINUTES',
      '5',
      (l: typeof DEFAULT_LIMITS) => l.codeRequests.windowMs,
      300_000,
    ],
    ['CHAT_MESSAGE_LIMIT', '12', (l: typeof DEFAULT_LIMITS) => l.chatMessages.max, 12],
    ['TYPING_LIMIT', '4', (l: typeof DEFAULT_LIMITS) => l.typing.max, 4],
    ['QUOTE_LIMIT', '7', (l: typeof DEFAULT_LIMITS) => l.quotes.max, 7],
    ['QUOTE_LIMIT', ' ', (l: typeof DEFAULT_LIMITS) => l.quotes.max, DEFAULT_LIMITS.quotes.max], // blank: unset
  ])('reads %s=%p', (name, value, read, expected) => {
    // Each row sets a single variable. Minutes are turned into milliseconds: '5' gives 5 * 60,000
    // = 300,000.
    expect(read(limitsFromEnv({ [name]: value }))).toBe(expected);
  });

  // 'ten' becomes NaN, so the whole-number check refuses it along with the fraction.
  it.each(['0', '-2', '1.5', 'ten'])('refuses a limit of %p at start', (value) => {
    expect(() => limitsFromEnv({ CHAT_MESSAGE_LIMIT: value })).toThrow('CHAT_MESSAGE_LIMIT');
  });
});

describe('WindowCounts', () => {
  it('lets `max` through per key and window, then says how long to wait', () => {
    const counts = new WindowCounts({ max: 2, windowMs: 1000 });
    // The calls share one window and must run in this order: the first opens it at 0, the second
    // spends the count, and the third waits 0 + 1000 - 400 = 600 ms.
    expect([counts.take('a', 0), counts.take('a', 10), counts.take('a', 400)]).toEqual([
      null,
      null,
      600,
    ]);
    expect(counts.take('b', 400)).toBeNull(); // another key counts on its own
    expect(counts.take('a', 1000)).toBeNull(); // the window's end starts a new one
  });

  it('forgets what it counted on a reset', () => {
    const onReset: (() => void)[] = [];
    const check = requestLimit(onReset, { max: 1, windowMs: 60_000 }, (retry) => `Wait ${retry}.`);
    check('x');
    // The wait is rounded up to whole minutes, so the few milliseconds between the calls do not
    // change the text.
    expect(() => check('x')).toThrow('Wait 1 minute.');
    onReset.forEach((forget) => forget());
    expect(() => check('x')).not.toThrow();
  });
});
