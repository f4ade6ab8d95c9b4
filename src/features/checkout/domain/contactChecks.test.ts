/*
 * Runs the contact rules through tables of cases, each row holding a title, the inputs and the
 * expected result. One table covers the name and e-mail check, the other the address check, and
 * the rows share no state.
 */
import { contactProblem, isAddressComplete } from './contactChecks';

describe('contactProblem', () => {
  it.each([
    ['a full name and an address', 'Ada Obi', 'ada@example.com', null],
    // 2 characters after trimming are enough, 1 is not
    ['two letters', ' Al ', 'ada@example.com', null],
    ['one letter', ' A ', 'ada@example.com', 'name: Enter your full name'],
    ['the name before the e-mail', '', 'nope', 'name: Enter your full name'],
    ['an e-mail without a domain', 'Ada Obi', 'ada@', 'email: Enter a valid email address'],
    // the last label takes 2 to 4 characters
    [
      'a five-letter top-level domain',
      'Ada Obi',
      'ada@ex.store',
      'email: Enter a valid email address',
    ],
    ['an e-mail with blanks around it', 'Ada Obi', ' ada@ex.ng ', null],
  ])('%s', (_case, name, email, expected) => {
    const problem = contactProblem(name, email);
    // A null problem passes through `&&` unchanged, so one assertion serves both outcomes: null
    // when both fields pass, else a string such as "name: Enter your full name" that pins the
    // field and its sentence together.
    expect(problem && `${problem.field}: ${problem.message}`).toBe(expected);
  });
});

describe('isAddressComplete', () => {
  it.each([
    ['five characters with a state and a city', '12 Ak', 'Lagos', 'Ikeja', true],
    // four characters after trimming are not enough
    ['four characters', '  12 A  ', 'Lagos', 'Ikeja', false],
    ['no state', '12 Allen Avenue', ' ', 'Ikeja', false],
    ['no city', '12 Allen Avenue', 'Lagos', '', false],
  ])('%s', (_case, address, state, city, complete) => {
    expect(isAddressComplete(address, state, city)).toBe(complete);
  });
});
