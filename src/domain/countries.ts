import type { CityRecord, CountryRecord } from '../config/records';

/** The countries and cities the customer picks from, wherever a form asks for them. */

/** Ids compared as integers, since some lists send them as numeric texts. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = parseInt(String(a), 10);
  const right = parseInt(String(b), 10);
  return !Number.isNaN(left) && left === right;
}

/** The country of that id (compared as integers), or undefined. */
export function findCountry(countries: readonly CountryRecord[], countryId: unknown): CountryRecord | undefined {
  return countries.find((country) => sameId(country.id, countryId));
}

export function cityEntries(cities: readonly CityRecord[] | undefined): { id: number; name: string }[] {
  return (cities ?? []).map((city) => ({ id: city.id, name: city.name ?? '' }));
}

export function countryEntries(countries: readonly CountryRecord[]): { id: number; name: string }[] {
  return countries.map((country) => ({ id: country.id, name: country.name ?? '' }));
}
