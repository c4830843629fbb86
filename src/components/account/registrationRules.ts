import type { RegisterRequest } from '../../config/endpoints';
import type { LocationRecord, SocialMediaLogin } from '../../config/records';
import { branchLabel } from '../../domain/locations';
import { accountText as T } from '../../texts/account';

/** A registration branch as the selection popup lists it. */
export interface BranchEntry {
  id: number | string;
  name: string;
}

/** The first failing check of "Continuar", or null when step 2 may follow. */
export function checkStep1({ consent, firstName }: { consent: boolean; firstName: string }): string | null {
  if (!consent) return T.consentNeeded;
  if (firstName === '') return T.nameNeeded;
  return null;
}

export interface RegisterCheckInput {
  consent: boolean;
  google: boolean;
  email: string;
  password: string;
  repeatedPassword: string;
}

/**
 * The first failing check of "Registrarse", in the fixed order, or null when the request may go. A
 * registration already under way is told by the request's own state when it is sent.
 */
export function checkRegister(input: RegisterCheckInput): string | null {
  if (!input.consent) return T.consentNeeded;
  if (input.google) return null;
  if (input.email === '') return T.emailNeeded;
  if (input.password === '' || input.repeatedPassword === '' || input.password !== input.repeatedPassword)
    return T.passwordNeeded;
  return null;
}

export interface RegisterForm {
  isMultiStore: boolean;
  /** The store registered with: the build's store, or in a multi-store build the one a referral link named (or none). */
  storeId: number | null;
  countryId: number | null;
  cityId: number | '' | null;
  hashTag: string | null;
  birthdate: string;
  branch: BranchEntry | null;
  socialMediaLogin: SocialMediaLogin | null;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

/** The body of the register request for what the form holds. */
export function buildRegisterBody(form: RegisterForm): RegisterRequest {
  const body: RegisterRequest = {
    // A multi-store build whose countries never arrived has no country: it is sent as null.
    countryId: form.countryId,
    governDocId: null,
    phone: null,
    hashTag: form.hashTag,
    cityId: form.cityId === '' || form.cityId === null ? null : form.cityId,
    birthdate: form.birthdate === '' ? null : form.birthdate,
  };
  if (form.storeId !== null) body.storeId = form.storeId;
  if (form.branch) body.locationId = form.branch.id;
  if (form.socialMediaLogin) {
    body.socialMediaLogin = form.socialMediaLogin;
  } else {
    body.email = form.email.trim();
    body.password = form.password;
    body.firstName = form.firstName;
    body.lastName = form.lastName;
  }
  return body;
}

/** Each branch named by its address and the city written on it. */
export function branchEntries(locations: readonly LocationRecord[] | undefined): BranchEntry[] {
  return (locations ?? []).map((location) => ({
    id: location.id,
    name: branchLabel(location),
  }));
}
