import { CFG_REST_GET_ALLCOUNTRIES } from '../config/endpoints';
import type { CountryRecord } from '../config/records';
import { ask, type Loaded } from './load';

/** The countries the platform serves, with their cities: the one request for them. */
export function loadCountries(): Promise<Loaded<CountryRecord[]>> {
  return ask(CFG_REST_GET_ALLCOUNTRIES, {}, (answer) => answer.countries ?? []);
}
