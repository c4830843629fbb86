import type { CountryRecord } from '../../config/records';
import { cityEntries } from '../../domain/countries';
import { accountText as T } from '../../texts/account';

export const CITY_PLACEHOLDER = T.cityPrompt;

export interface CityChoice {
  /** Shown in the country field; null leaves the name as it was. */
  countryName: string | null;
  cities: { id: number; name: string }[];
  cityId: number | null;
  cityName: string;
}

/**
 * What the profile form shows for a country: its name, its cities, and the saved city again when
 * this country holds it (so switching back to the saved country restores the saved city).
 */
export function cityChoiceFor(
  countries: readonly CountryRecord[],
  countryId: number | string,
  savedCityId: number | null | undefined,
): CityChoice {
  const country = countries.find((entry) => entry.id === countryId);
  const cities = cityEntries(country?.cities);
  const saved =
    savedCityId === null || savedCityId === undefined ? undefined : cities.find((city) => city.id === savedCityId);
  return {
    countryName: country ? (country.name ?? '') : null,
    cities,
    cityId: saved ? saved.id : null,
    cityName: saved ? saved.name : CITY_PLACEHOLDER,
  };
}
