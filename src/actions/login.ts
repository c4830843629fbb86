import { isMultiStore } from '../config/build';
import { CFG_REST_CUSTOMER_LOGIN, type AnswerOf, type RequestOf } from '../config/endpoints';
import type { SocialMediaLogin } from '../config/records';
import { refusalText } from '../config/server';
import { api, type ServerError } from '../data/api';
import { getLocalData, persistLocalData, storeLocalData, updateSessionUser } from '../config/session';
import { loadCountries } from '../data/countries';
import { openRoute, resetTo, type AppNavigation } from '../navigation/nav';
import { alerts } from '../platform/alerts';
import { accountText as T } from '../texts/account';
import {
  fieldValueChanged,
  loginFormShowMessage,
  loginFormSuccess,
  loginStartedBackendValidation,
  mypointsUpdateCountryStores,
  passRecoveryRequested,
  profileFormReceivedCountries,
  profileFormStartedBackendUpdate,
  profileFormUpdateLocal,
  profileFormUpdateSuccess,
  stopBackendWorkingRecord,
} from '../state/actions';
import type { AppDispatch, AppThunk } from '../state/store';
import { sendOnce, startOnce, type Sent } from './sending';

export function fieldUpdate({ prop, value }: { prop: string; value: unknown }) {
  return fieldValueChanged({ prop, value });
}

/**
 * The common end of an "ok" sign-in: store the session, clear the form, show the dashboard. An
 * "ok" without a usable session keeps the form as typed and says so.
 */
function finishSignIn(
  dispatch: AppDispatch,
  answer: { user?: unknown; token?: unknown },
  navigation: AppNavigation,
): void {
  if (!storeLocalData(answer)) {
    dispatch(stopBackendWorkingRecord());
    alerts.show('', T.signInNoSession);
    return;
  }
  dispatch(loginFormSuccess());
  resetTo(navigation, 'dashboard');
}

export interface LoginArgs {
  email: string;
  password: string;
  /** The screen's flag as last drawn; a sign-in under way is told by the request's own state. */
  backendWorking: boolean;
  socialMediaLogin: SocialMediaLogin | null;
  navigation: AppNavigation;
}

/** The sign-in's answer, or null when the exchange failed (its toast has shown). */
type SignInAnswer = AnswerOf<typeof CFG_REST_CUSTOMER_LOGIN> | null;

function answerOf<T>(sent: Sent<T | undefined>): T | null {
  return 'data' in sent ? (sent.data ?? null) : null;
}

export function validateLogin({ email, password, socialMediaLogin, navigation }: LoginArgs): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // One sign-in at a time, Google's or the e-mail's, however fast the buttons are pressed again.
    const start = (body: RequestOf<typeof CFG_REST_CUSTOMER_LOGIN>, beforeSending: () => void) => {
      const signing = dispatch(startOnce(api.endpoints.signIn, body, { beforeSending }));
      if (!signing) dispatch(loginFormShowMessage({ m: T.signInUnderWay }));
      return signing;
    };
    if (socialMediaLogin) {
      const signing = start({ email, password, socialMediaLogin }, () => {
        dispatch(fieldValueChanged({ prop: 'showModalLoginProcess', value: true }));
        dispatch(fieldValueChanged({ prop: 'socialMediaLogin', value: null }));
      });
      if (!signing) return;
      const answer: SignInAnswer = answerOf(await signing);
      // The full-screen indicator ends whatever happened, so a lost connection leaves a usable form.
      dispatch(fieldValueChanged({ prop: 'showModalLoginProcess', value: false }));
      if (!answer) return;
      if (answer.s !== 'ok') alerts.show('', refusalText(answer.m));
      else if (answer.notRegistered) openRoute(navigation, 'registration', { socialMediaLogin });
      else finishSignIn(dispatch, answer, navigation);
      return;
    }
    if (email !== '' && password !== '') {
      const signing = start({ email: email.trim(), password }, () => dispatch(loginStartedBackendValidation()));
      if (!signing) return;
      const answer: SignInAnswer = answerOf(await signing);
      dispatch(loginFormShowMessage({ m: null }));
      if (!answer) {
        dispatch(stopBackendWorkingRecord());
        return;
      }
      if (answer.s === 'ok') {
        finishSignIn(dispatch, answer, navigation);
      } else {
        alerts.show('', refusalText(answer.m));
        dispatch(stopBackendWorkingRecord());
      }
      return;
    }
    alerts.show('', T.signInNeedsBoth);
  };
}

export function passRecoveryRequest(email: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (email === '') {
      dispatch(loginFormShowMessage({ m: T.recoveryNeedsEmail }));
      return;
    }
    // One e-mail per request under way, however fast "ENVIAR" is pressed again.
    const asking = dispatch(
      startOnce(
        api.endpoints.recoverPassword,
        { email, type: 'customer' },
        { beforeSending: () => dispatch(passRecoveryRequested({ email })) },
      ),
    );
    if (!asking) return;
    const answer = answerOf(await asking);
    dispatch(stopBackendWorkingRecord());
    if (!answer) {
      dispatch(loginFormShowMessage({ m: '' }));
      return;
    }
    dispatch(loginFormShowMessage({ m: answer.s === 'ok' ? T.recoverySent : refusalText(answer.m) }));
  };
}

export function setMessageText(text: string | null): AppThunk {
  return (dispatch) => {
    dispatch(loginFormShowMessage({ m: text }));
  };
}

export function stopBackendWorking(): AppThunk {
  return (dispatch) => {
    dispatch(stopBackendWorkingRecord());
  };
}

export function fillFormFromLocal(): AppThunk {
  return (dispatch) => {
    dispatch(profileFormUpdateLocal(getLocalData()?.user ?? null));
  };
}

export interface ProfileArgs {
  firstName: string;
  lastName: string;
  governDocId?: string | null;
  phone?: string | null;
  countryId?: number | string | null;
  cityId?: number | string | null;
  cityName?: string | null;
  backendWorking?: boolean;
  birthdate?: string | null;
}

/** Null and absent are equal, and a number equals its decimal text. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null) return b === undefined || b === null;
  if (b === undefined || b === null) return false;
  return String(a) === String(b);
}

export function updateProfile(args: ProfileArgs): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const session = getLocalData();
    const user = session?.user ?? {};
    const pairs: [unknown, unknown][] = [
      [user.first_name, args.firstName],
      [user.last_name, args.lastName],
      [user.governDocId, args.governDocId],
      [user.phone, args.phone],
      [user.countryId, args.countryId],
      [user.cityId, args.cityId],
      [user.cityName, args.cityName],
      [user.birthdate, args.birthdate],
    ];
    if (pairs.every(([a, b]) => looselyEqual(a, b))) return;

    // One update (and one alert) per intent, however fast "ACTUALIZAR" is pressed again.
    const sending = dispatch(
      sendOnce(api.endpoints.updateProfile, {
        firstName: args.firstName,
        lastName: args.lastName,
        governDocId: args.governDocId,
        phone: args.phone,
        countryId: args.countryId,
        cityId: args.cityId,
        birthdate: args.birthdate ? args.birthdate : null,
      }),
    );
    dispatch(profileFormStartedBackendUpdate({ m: T.profileUpdating }));
    const sent = await sending;
    if (!sent) return;
    if ('error' in sent) {
      // A lost connection showed its toast; the form becomes usable again with what was typed.
      dispatch(profileFormUpdateSuccess({ m: '' }));
      const error = sent.error as ServerError;
      if (error.kind === 'refused') alerts.show(T.profileAlertTitle, error.reason || T.profileUpdateFailed);
      return;
    }
    updateSessionUser({
      first_name: args.firstName,
      last_name: args.lastName,
      governDocId: args.governDocId ?? undefined,
      phone: args.phone ?? undefined,
      countryId: args.countryId === null || args.countryId === undefined ? undefined : Number(args.countryId),
      cityId: args.cityId === null || args.cityId === undefined ? null : Number(args.cityId),
      cityName: args.cityName ?? undefined,
      birthdate: args.birthdate ?? undefined,
    });
    persistLocalData();
    dispatch(profileFormUpdateSuccess({ m: '' }));
    alerts.show(T.profileAlertTitle, T.profileUpdated);
    if (isMultiStore) dispatch(mypointsUpdateCountryStores([]));
  };
}

export function updateCountries(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const countries = await loadCountries();
    if (countries.ok) dispatch(profileFormReceivedCountries(countries.value));
  };
}
