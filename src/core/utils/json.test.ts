/*
 * Pins down how values from a JSON answer become typed ones, and when bad input takes a default
 * instead of raising an error. The field readers get an object and a key, the list readers a whole
 * body, and the messages they raise name the key or the list position at fault. Time texts go
 * through parseIsoTime, whose Date is also checked with isReadAsUtc, since dayMonthYearAsRead
 * picks UTC or local calendar fields by that mark. The cases share no state and can run in any
 * order.
 */
import { isReadAsUtc } from './dates';
import {
  parseIsoTime,
  readBareList,
  readBoolean,
  readFlexibleMoney,
  readItemsList,
  readLenientTime,
  readMoney,
  readNumber,
  readObjects,
  readOptionalText,
  readRequiredText,
  readText,
  readTextList,
  readTime,
  readWholeNumber,
} from './json';

describe('JSON readers', () => {
  it.each([
    // absent and null take the default; any other kind fails
    ['a text', { v: 'Ada' }, 'Ada'],
    ['an empty text', { v: '' }, ''],
    ['absent', {}, 'none'],
    ['null', { v: null }, 'none'],
  ])('readText of %s', (_case, json, expected) => {
    expect(readText(json, 'v', 'none')).toBe(expected);
  });

  // Each call is wrapped in a function so that it runs inside expect; called directly, it would
  // throw while the table is being built.
  it.each([
    ['readText with a number', () => readText({ v: 3 }, 'v'), '"v" must be a text, not a number'],
    ['readRequiredText when absent', () => readRequiredText({}, 'v'), '"v" is required'],
    ['readNumber with a text', () => readNumber({ v: '15' }, 'v'), '"v" must be a number'],
    ['readBoolean with a text', () => readBoolean({ v: 'true' }, 'v'), '"v" must be true or false'],
    ['readTextList with an object', () => readTextList({ v: {} }, 'v'), '"v" must be a list'],
  ])('%s raises a TypeError', (_case, read, message) => {
    expect(read).toThrow(TypeError);
    // A string given to toThrow matches part of the message, so "must be a number" still passes if
    // the reader adds what it found.
    expect(read).toThrow(message);
  });

  it('reads numbers as they are and cuts whole numbers toward zero', () => {
    expect(readNumber({ v: 1500 }, 'v')).toBe(1500);
    expect(readNumber({ v: 12.5 }, 'v')).toBe(12.5);
    expect(readNumber({}, 'v')).toBe(0);
    expect(readWholeNumber({ v: 3.9 }, 'v')).toBe(3);
    // The negative case tells cutting from flooring, which would give -4.
    expect(readWholeNumber({ v: -3.9 }, 'v')).toBe(-3);
  });

  it.each([
    ['a number', 2500, 2500],
    ['a numeric text with blanks', ' 2500.50 ', 2500.5],
    ['a text that is no number', 'free', 7],
    ['an empty text', '', 7],
    ['null', null, 7],
  ])('readMoney of %s', (_case, value, expected) => {
    // The default of 7 equals no parsed amount here, so a 7 can only be the fallback.
    expect(readMoney({ v: value }, 'v', 7)).toBe(expected);
  });

  // Unlike readMoney, a value of the wrong kind such as true or an object gives 0 here instead of
  // raising.
  it.each([
    ['a number', 12500, 12500],
    ['a numeric text', '12500.50', 12500.5],
    ['a text with an exponent and blanks', ' 1.5e3 ', 1500],
    // Unlike a bare Number(), a hexadecimal text is no decimal.
    ['a hexadecimal text', '0x10', 0],
    ['a text with the naira sign', '₦12500', 0],
    ['a text with grouping', '12,500', 0],
    ['an empty text', '', 0],
    ['true', true, 0],
    ['an object', { amount: 5 }, 0],
    ['null', null, 0],
  ])('readFlexibleMoney of %s', (_case, value, expected) => {
    expect(readFlexibleMoney({ v: value }, 'v')).toBe(expected);
  });

  it('readMoney refuses a boolean', () => {
    expect(() => readMoney({ v: true }, 'v')).toThrow(TypeError);
  });

  it('takes list elements in their text form', () => {
    expect(readTextList({ v: [7, 'a.png', true] }, 'v')).toEqual(['7', 'a.png', 'true']);
    expect(readTextList({ v: null }, 'v')).toEqual([]);
  });

  it.each([
    ['a bare list', [{ id: '1' }], [{ id: '1' }]],
    ['a list under "items"', { items: [{ id: '1' }] }, [{ id: '1' }]],
    ['{"items": null}', { items: null }, []],
    ['an object without "items"', { total: 0 }, []],
    ['null', null, []],
  ])('readItemsList of %s', (_case, body, expected) => {
    expect(readItemsList(body)).toEqual(expected);
  });

  it.each([
    ['"items" that is not a list', { items: 'x' }],
    ['a text body', 'oops'],
  ])('readItemsList fails on %s', (_case, body) => {
    expect(() => readItemsList(body)).toThrow(TypeError);
  });

  it.each([
    ['a list under "items"', { items: [] }, '"answer" must be a list, not an object'],
    ['null', null, '"answer" must be a list, not null'],
    ['a text body', '[]', '"answer" must be a list, not a text'],
  ])('readBareList fails on %s', (_case, body, message) => {
    // Given an error object, toThrow compares the whole message but not the class.
    expect(() => readBareList(body)).toThrow(new TypeError(message));
    expect(readBareList([{ id: '1' }])).toEqual([{ id: '1' }]);
  });

  it('readObjects names the element that is not an object', () => {
    // Positions count from zero: the empty object at 0 passes and the 3 at 1 is named.
    expect(() => readObjects([{}, 3], (json) => json, 'products')).toThrow(
      '"products[1]" must be an object, not a number',
    );
  });

  it('readOptionalText keeps an empty text apart from absent', () => {
    expect(readOptionalText({ v: '' }, 'v')).toBe('');
    expect(readOptionalText({ v: null }, 'v')).toBeUndefined();
  });
});

describe('ISO-8601 times', () => {
  // The local rows build their expected time from local fields (month 4 is May), so they hold in
  // whichever zone the run uses.
  it.each([
    ['UTC with Z', '2024-05-01T09:30:00Z', '2024-05-01T09:30:00.000Z'],
    ['with milliseconds', '2024-05-01T09:30:00.123Z', '2024-05-01T09:30:00.123Z'],
    ['with microseconds (cut to ms)', '2024-05-01T09:30:00.123456Z', '2024-05-01T09:30:00.123Z'],
    ['with an offset', '2024-05-01T10:30:00+01:00', '2024-05-01T09:30:00.000Z'],
    [
      'with a negative offset without colon',
      '2024-05-01T04:30:00-0500',
      '2024-05-01T09:30:00.000Z',
    ],
    ['with a blank for T', '2024-05-01 09:30:00Z', '2024-05-01T09:30:00.000Z'],
    // without a zone, the phone's own clock: the same wall time in every zone
    ['a date alone, local', '2024-05-01', new Date(2024, 4, 1).toISOString()],
    [
      'a time without a zone, local',
      '2024-05-01T09:30:00',
      new Date(2024, 4, 1, 9, 30).toISOString(),
    ],
    ['a leap day', '2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('parses %s', (_case, text, iso) => {
    expect(parseIsoTime(text)?.toISOString()).toBe(iso);
  });

  it.each([
    ['2024-05-01T09:30:00Z', true],
    ['2024-05-01T10:30:00+01:00', true],
    ['2024-05-01T09:30:00', false],
    ['2024-05-01', false],
  ])('marks %s as read in UTC: %s', (text, utc) => {
    // The mark belongs to the Date object itself, not to its moment: a copy made with new
    // Date(time) would read false. An offset counts as much as "Z".
    expect(isReadAsUtc(parseIsoTime(text)!)).toBe(utc);
  });

  // Date arithmetic would roll 29 February 2023 over to 1 March, so impossible fields must be
  // refused, not normalised.
  it.each([
    ['a word', 'yesterday'],
    ['an English date', 'May 1, 2024'],
    ['a day that does not exist', '2023-02-29T00:00:00Z'],
    ['month 13', '2024-13-01'],
    ['hour 25', '2024-05-01T25:00:00Z'],
    ['an empty text', ''],
  ])('does not parse %s', (_case, text) => {
    expect(parseIsoTime(text)).toBeUndefined();
  });

  it('readTime fails on a text that does not parse; readLenientTime gives absent', () => {
    expect(() => readTime({ at: 'soon' }, 'at')).toThrow(TypeError);
    expect(() => readTime({}, 'at')).toThrow('"at" is required');
    expect(readLenientTime({ at: 'soon' }, 'at')).toBeUndefined();
    // Leniency covers only texts that do not parse; a number is still the wrong kind and raises.
    expect(() => readLenientTime({ at: 1714555800 }, 'at')).toThrow(TypeError);
  });
});
