import { formatOrderTime, orderReference, relativeOrderDate } from './orderFormat';

const NOW = new Date('2025-04-10T12:00:00Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('relativeOrderDate', () => {
  it.each([
    [ago(0), 'Today'],
    // a time ahead of now is today too
    [ago(-5 * HOUR), 'Today'],
    [ago(DAY - 1), 'Today'],
    [ago(DAY), 'Yesterday'],
    [ago(2 * DAY - 1), 'Yesterday'],
    [ago(2 * DAY), '2d ago'],
    // whole days, cut toward zero
    [ago(29 * DAY + 23 * HOUR), '29d ago'],
    // from 30 days on the date, without leading zeros
    [ago(30 * DAY), '11/3/2025'],
    [new Date('2025-03-07T23:30:00Z'), '7/3/2025'],
  ])('shows %s as %j', (createdAt, text) => {
    expect(relativeOrderDate(createdAt, NOW)).toBe(text);
  });
});

describe('formatOrderTime', () => {
  // Jest runs in UTC, so local time is the time as written.
  it.each([
    ['2025-03-05T14:07:00Z', '5/3/2025 · 2:07 PM'],
    ['2025-03-05T00:05:00Z', '5/3/2025 · 12:05 AM'],
    ['2025-12-25T12:00:00Z', '25/12/2025 · 12:00 PM'],
    ['2025-01-01T11:59:00Z', '1/1/2025 · 11:59 AM'],
  ])('writes %s as %j', (iso, text) => {
    expect(formatOrderTime(new Date(iso))).toBe(text);
  });
});

describe('orderReference', () => {
  it.each([
    ['abcde', 'abcde'],
    ['6650a1f3c2e4b5d6a7f8e9a0', '6650a1f3'],
  ])('shows %s as %s', (id, reference) => {
    expect(orderReference(id)).toBe(reference);
  });
});
