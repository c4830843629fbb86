import { CUSTOMER_PROFILE } from '../config/endpoints';
import { ask, type Loaded } from './load';

/** Whether the customer's profile lacks a mobile number (its answer's `s` is not examined). */
export function loadPhoneMissing(): Promise<Loaded<boolean>> {
  return ask(CUSTOMER_PROFILE, {}, ({ profile }) => (profile ? !profile.cell_phone : undefined), { anyStatus: true });
}
