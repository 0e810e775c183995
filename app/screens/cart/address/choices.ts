// The entries of the address forms' drop-down lists.
import type { Choice } from '../components/ChoiceList';
import type { CountryEntry, DistrictEntry, PlaceEntry } from '../checkoutTypes';

/** Both forms start with it chosen, so it always leads the country list. */
export const DEFAULT_COUNTRY: CountryEntry = { CountryId: 149, Name: 'Nepal' };

/** The value of "Please Select": no district or place chosen. */
export const NOT_CHOSEN = 0;

const PLEASE_SELECT: Choice = { label: 'Please Select', value: NOT_CHOSEN };

/**
 * The default country first (under the server's name for it, when it has one),
 * then the server's others in its order. It is there even before the list
 * arrives, so the list never shows a country other than the one that is sent.
 */
export function countryChoices(list: readonly CountryEntry[]): Choice[] {
  const own = list.find((c) => c.CountryId === DEFAULT_COUNTRY.CountryId) ?? DEFAULT_COUNTRY;
  return [own, ...list.filter((c) => c.CountryId !== DEFAULT_COUNTRY.CountryId)].map((c) => ({
    label: c.Name,
    value: c.CountryId,
  }));
}

/**
 * A leading "Please Select": without it the list would show the first district as
 * chosen while none is, and picking that district would report no change.
 */
export function districtChoices(districts: readonly DistrictEntry[]): Choice[] {
  return [PLEASE_SELECT, ...districts.map((d) => ({ label: d.Name, value: d.Id }))];
}

/** "Please Select", then the places of the chosen district in the order of the list. */
export function placeChoices(places: readonly PlaceEntry[], districtId: number): Choice[] {
  const own = districtId === NOT_CHOSEN ? [] : places.filter((p) => p.ParentId === districtId);
  return [PLEASE_SELECT, ...own.map((p) => ({ label: p.Name, value: p.Id }))];
}
