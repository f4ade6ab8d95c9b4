import { isValidEmail } from './email';

describe('isValidEmail', () => {
  it.each([
    ['ada@example.com', true],
    // upper case, dots, hyphens and underscores before the at sign
    ['Ada.O-ka_for@Example.NG', true],
    // two labels after the at sign, a two-letter last label
    ['vendor@shop.lagos.ng', true],
    // a four-letter last label is the longest allowed
    ['a@b.shop', true],
    // blanks around the address are trimmed before the check
    ['  ada@example.com \n', true],
    // digits and hyphens in the last label are allowed by the expression
    ['a@b.c-1', true],
    ['ada+shop@example.com', false],
    ['ada@examplecom', false],
    // five letters in the last label
    ['ada@example.store', false],
    // one letter in the last label
    ['ada@example.c', false],
    ['@example.com', false],
    ['ada@.com', false],
    ['ada @example.com', false],
    ['', false],
    // \w is ASCII only: no letters beyond it
    ['adé@example.com', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
