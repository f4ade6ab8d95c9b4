/** The 36 states and the Federal Capital Territory with their towns, in picker order. */
export const nigeriaCitiesByState: Readonly<Record<string, readonly string[]>> = Object.freeze({
  Abia: ['Umuahia', 'Aba'],
  Adamawa: ['Yola'],
  'Akwa Ibom': ['Uyo'],
  Anambra: ['Awka', 'Onitsha'],
  Bauchi: ['Bauchi', 'Azare', 'Misau', 'Ningi', "Jama'are"],
  Bayelsa: ['Yenagoa'],
  Benue: ['Makurdi'],
  Borno: ['Maiduguri'],
  'Cross River': ['Calabar'],
  Delta: ['Asaba', 'Warri'],
  Ebonyi: ['Abakaliki'],
  Edo: [
    'Benin City',
    'Abudu',
    'Afuze',
    'Agbede',
    'Agenebode',
    'Auchi',
    'Aviele',
    'Egor',
    'Ehor',
    'Eku',
    'Ekpoma',
    'Ewu',
    'Fugar',
    'Igarra',
    'Ibillo',
    'Idogbo',
    'Iguobazuwa',
    'Igueben',
    'Iguododo',
    'Igbanke',
    'Ihievbe',
    'Iboa',
    'Iruekpen',
    'Irrua',
    'Iyamho',
    'Jattu',
    'Obadan',
    'Ogwa',
    'Ohordua',
    'Okada',
    'Okpekpe',
    'Ososo',
    'Sabongida-Ora',
    'Ubiaja',
    'Ughoton',
    'Uromi',
    'Uselu',
    'Uzebba',
    'Uzairue',
  ],
  Ekiti: ['Ado Ekiti'],
  Enugu: ['Enugu'],
  FCT: ['Abuja'],
  Gombe: ['Gombe'],
  Imo: ['Owerri'],
  Jigawa: ['Dutse'],
  Kaduna: ['Kaduna', 'Zaria'],
  Kano: ['Kano'],
  Katsina: ['Katsina'],
  Kebbi: ['Birnin Kebbi'],
  Kogi: ['Lokoja'],
  Kwara: ['Ilorin'],
  Lagos: ['Lagos', 'Ikeja', 'Lagos Island', 'Lekki', 'Victoria Island', 'Ajah', 'Yaba'],
  Nasarawa: ['Lafia'],
  Niger: ['Minna'],
  Ogun: ['Abeokuta', 'Sagamu'],
  Ondo: ['Akure'],
  Osun: ['Osogbo'],
  Oyo: ['Ibadan'],
  Plateau: ['Jos'],
  Rivers: ['Port Harcourt'],
  Sokoto: ['Sokoto'],
  Taraba: ['Jalingo'],
  Yobe: ['Damaturu'],
  Zamfara: ['Gusau'],
});

/** The 37 state names in table order: what the state pickers offer. */
export const nigeriaStates: readonly string[] = Object.freeze(Object.keys(nigeriaCitiesByState));

// A map, so that a typed name such as "constructor" finds nothing rather than a prototype member.
const townsByState = new Map(Object.entries(nigeriaCitiesByState));

const DEFAULT_STATE = 'Lagos';

/** The table's spelling of a state (ignoring case); "Lagos" for an empty text; else the input trimmed. */
export function normalizeNigeriaState(state: string): string {
  const trimmed = state.trim();
  if (!trimmed) return DEFAULT_STATE;
  const lower = trimmed.toLowerCase();
  return nigeriaStates.find((name) => name.toLowerCase() === lower) ?? trimmed;
}

/**
 * The towns of a state for a city picker, never empty. A saved town that the table lacks is put
 * first, so the picker can show it as the chosen value.
 */
export function citiesForNigeriaState(state: string, current?: string | null): string[] {
  const towns = [...(townsByState.get(normalizeNigeriaState(state)) ?? [])];
  const town = current?.trim() ?? '';
  if (town && !towns.some((t) => t.toLowerCase() === town.toLowerCase())) towns.unshift(town);
  return towns.length > 0 ? towns : [DEFAULT_STATE];
}
