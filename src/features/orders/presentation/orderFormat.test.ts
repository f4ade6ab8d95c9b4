/*
 * Checks that a reference is cut to eight characters and shorter ids stay whole.
 */
import { orderReference } from './orderFormat';

describe('orderReference', () => {
  it.each([
    ['abcde', 'abcde'],
    ['6650a1f3c2e4b5d6a7f8e9a0', '6650a1f3'],
  ])('shows %s as %s', (id, reference) => {
    expect(orderReference(id)).toBe(reference);
  });
});
