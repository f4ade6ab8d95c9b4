import { citiesForNigeriaState, normalizeNigeriaState } from '@/core/constants/nigeriaStates';

/** The last entry of a city list: the shopper types the area instead. */
export const OTHER_AREA = 'Other area…';

/** The hint of every "Street address" field of both checkouts: a house number and a street. */
export const SAMPLE_STREET_ADDRESS = '12 Allen Avenue';

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The city list: none before a state; the state's towns (a stored area first), then "Other area…". */
export function cityChoices(state: string, city: string): string[] {
  if (state.trim() === '') return [];
  return [...citiesForNigeriaState(state, city), OTHER_AREA];
}

/**
 * Which city the drop-down shows when the trimmed city is empty, and whether "Other area…"
 * comes before that: the single-store delivery step shows the state's first town (and
 * "Other area…" first); the multi-store contact step and cards show none.
 */
export type ShownCityRule = 'firstTown' | 'listed' | 'asStored';

/**
 * The city the drop-down shows, by its screen's rule: a stored city in the list's spelling
 * ("listed", "firstTown") or as stored, trimmed ("asStored"); none before a state.
 */
export function shownCity(
  state: string,
  city: string,
  customCityMode: boolean,
  rule: ShownCityRule,
): string | null {
  if (state.trim() === '') return null;
  const trimmed = city.trim();
  if (rule === 'firstTown' && customCityMode) return OTHER_AREA;
  if (trimmed === '')
    return rule === 'firstTown' ? (citiesForNigeriaState(state)[0] ?? null) : null;
  if (customCityMode) return OTHER_AREA;
  if (rule === 'asStored') return trimmed;
  return citiesForNigeriaState(state, trimmed).find((town) => sameText(town, trimmed)) ?? trimmed;
}

/** A state picked: the state's own spelling, and its first town as the city. */
export function pickedState(picked: string): { state: string; city: string } {
  const state = normalizeNigeriaState(picked);
  return { state, city: citiesForNigeriaState(state)[0] ?? '' };
}
