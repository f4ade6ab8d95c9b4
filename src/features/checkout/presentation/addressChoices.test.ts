/*
 * Checks the functions behind the state and city drop-downs against tables of cases. A row holds
 * the case's name, the arguments and the expected value, so a new rule is covered by a new row.
 * The expected towns come from the real state list, which is not mocked here.
 */
import {
  cityChoices,
  OTHER_AREA,
  pickedState,
  shownCity,
  type ShownCityRule,
} from './addressChoices';

/**
 * The order counts, since toEqual compares arrays by position. The first entry is also what
 * "firstTown" shows for an empty city and what pickedState fills in for Lagos.
 */
const LAGOS_TOWNS = ['Lagos', 'Ikeja', 'Lagos Island', 'Lekki', 'Victoria Island', 'Ajah', 'Yaba'];

describe('cityChoices', () => {
  it.each([
    ['no state: none', '', 'Ikeja', []],
    ['a town of the state', 'Lagos', 'ikeja', [...LAGOS_TOWNS, OTHER_AREA]],
    // a stored area that is no town comes first
    ['an area of its own', 'Lagos', 'Surulere', ['Surulere', ...LAGOS_TOWNS, OTHER_AREA]],
  ])('%s', (_case, state, city, choices) => {
    expect(cityChoices(state, city)).toEqual(choices);
  });
});

describe('shownCity', () => {
  // The tuple type keeps the rule column a ShownCityRule rather than a plain string, which
  // shownCity would not accept.
  it.each<[string, string, string, boolean, ShownCityRule, string | null]>([
    ['no state', '', 'Ikeja', false, 'firstTown', null],
    // the single-store step shows the first town while no city is stored
    ['no city, single store', 'Lagos', ' ', false, 'firstTown', 'Lagos'],
    ['no city, multi-store', 'Lagos', '', false, 'listed', null],
    // "Other area…" before the empty city in the single store, after it in the multi-store
    ['typing an area, single store', 'Lagos', '', true, 'firstTown', OTHER_AREA],
    ['typing an area, still empty', 'Lagos', '', true, 'listed', null],
    ['typing an area', 'Lagos', 'Sur', true, 'asStored', OTHER_AREA],
    ['another letter case, listed', 'Lagos', ' ikeja ', false, 'listed', 'Ikeja'],
    ['another letter case, single store', 'Lagos', 'ikeja', false, 'firstTown', 'Ikeja'],
    ['another letter case, as stored', 'Lagos', ' ikeja ', false, 'asStored', 'ikeja'],
    ['an area of its own', 'Lagos', ' Lekki Phase 2 ', false, 'listed', 'Lekki Phase 2'],
  ])('%s', (_case, state, city, typing, rule, shown) => {
    expect(shownCity(state, city, typing, rule)).toBe(shown);
  });
});

describe('pickedState', () => {
  it.each([
    ['a state', 'Rivers', { state: 'Rivers', city: 'Port Harcourt' }],
    ['in other letters', 'lagos', { state: 'Lagos', city: 'Lagos' }],
  ])('%s', (_case, picked, expected) => {
    expect(pickedState(picked)).toEqual(expected);
  });
});
