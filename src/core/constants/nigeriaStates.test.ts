/*
 * Checks the table of states and towns and the two lookups built on it. `citiesForNigeriaState`
 * first passes its state through `normalizeNigeriaState`, so the spelling rules tested for one
 * also decide which towns the other finds.
 */
import {
  citiesForNigeriaState,
  nigeriaCitiesByState,
  nigeriaStates,
  normalizeNigeriaState,
} from './nigeriaStates';

const LAGOS = ['Lagos', 'Ikeja', 'Lagos Island', 'Lekki', 'Victoria Island', 'Ajah', 'Yaba'];

describe('the states table', () => {
  it('holds the 36 states and the FCT in order, each with towns', () => {
    expect(nigeriaStates).toHaveLength(37);
    // Indexes 12 to 15, where FCT takes its alphabetical place among the states.
    expect(nigeriaStates.slice(12, 16)).toEqual(['Ekiti', 'Enugu', 'FCT', 'Gombe']);
    expect(nigeriaStates[0]).toBe('Abia');
    expect(nigeriaStates[36]).toBe('Zamfara');
    // A missing list counts as length 0, so it fails the check just as an empty one does.
    expect(nigeriaStates.every((state) => (nigeriaCitiesByState[state]?.length ?? 0) > 0)).toBe(
      true,
    );
    expect(nigeriaCitiesByState.Edo).toHaveLength(39);
  });
});

describe('normalizeNigeriaState', () => {
  it.each([
    ['  lagos ', 'Lagos'],
    ['fct', 'FCT'],
    ['AKWA IBOM', 'Akwa Ibom'],
    ['', 'Lagos'],
    ['   ', 'Lagos'],
    ['  Greater Accra ', 'Greater Accra'], // outside the table: trimmed, as typed
  ])('%p -> %p', (state, expected) => {
    expect(normalizeNigeriaState(state)).toBe(expected);
  });
});

describe('citiesForNigeriaState', () => {
  // With "Poseidonia" the town itself fills the empty list, so the "Lagos" fallback is not used.
  // "constructor" must miss the table too: an inherited member found there would not be a list of
  // towns.
  it.each([
    ['a state alone', 'Lagos', undefined, LAGOS],
    ['an unknown town, put first', 'lagos', ' Surulere ', ['Surulere', ...LAGOS]],
    ['a known town in another case, not repeated', 'Lagos', 'ikeja', LAGOS],
    ['a blank town, ignored', 'Delta', '  ', ['Asaba', 'Warri']],
    ['an empty state, read as Lagos', '', null, LAGOS],
    ['a state outside the table', 'Atlantis', undefined, ['Lagos']],
    ['a state outside the table with a town', 'Atlantis', 'Poseidonia', ['Poseidonia']],
    ['a name that is an object member', 'constructor', undefined, ['Lagos']],
  ])('%s', (_case, state, current, expected) => {
    expect(citiesForNigeriaState(state, current)).toEqual(expected);
  });

  it('hands out a copy the caller may change', () => {
    // The table's inner lists are not frozen. Without the copy, this push would change the shared
    // list and "Nowhere" would turn up in the next call.
    citiesForNigeriaState('Lagos').push('Nowhere');
    expect(citiesForNigeriaState('Lagos')).toEqual(LAGOS);
  });
});
