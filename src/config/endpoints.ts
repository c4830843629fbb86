import { API_SERVER } from './build';
import { anyValue, list, longText, opt, record, text, tokenText, type Check, type RecordOf } from './check';
import {
  categoryCheck,
  categoryOfferCheck,
  countryCheck,
  customerCheck,
  customerStoreCheck,
  homeOfferCheck,
  newsOfferCheck,
  redeemedCheck,
  reviewCheck,
  storeCheck,
  userCheck,
  type SocialMediaLogin,
} from './records';

/**
 * The endpoint catalogue: each constant is API_SERVER + path, typed with its request body and
 * its answer, and registered with the check that its answer must pass where it enters the app.
 * An answer's own fields must be of their kind (or absent); inside them, irregular records are
 * left out. Whether an absent field leaves the answer of use is each caller's matter.
 */
declare const requestBrand: unique symbol;
/**
 * Neither brand has a value at run time. The optional keys only carry the two types, which is why
 * a plain string can be returned as an `Endpoint`.
 */
declare const answerBrand: unique symbol;
export type Endpoint<Req, Ans> = string & { readonly [requestBrand]?: Req; readonly [answerBrand]?: Ans };
/**
 * Reads the body type back out of a constant: for `typeof REST_COUPON_CHECK` it is `{ code: string
 * }`.
 */
export type RequestOf<E> = E extends Endpoint<infer R, unknown> ? R : never;
export type AnswerOf<E> = E extends Endpoint<unknown, infer A> ? A : never;

// A refusal's `m` that is not a text reads as absent: the caller then says it in its own words; a
// text is cut to a length a message can show.
const refusalMessage: Check<string | undefined> = (value, path) =>
  typeof value === 'string' ? longText(value, path) : undefined;
const envelope = { s: opt(text), m: refusalMessage };
type Envelope = RecordOf<typeof envelope>;

const answerChecks = new Map<string, Check<Envelope>>();
const unreadAnswers = new Set<string>();

/** `endpoint<Request>()(path, answerFields)`: the request type is named, the answer type follows from its check. */
function endpoint<Req>() {
  // The second call exists because TypeScript cannot infer `S` while `Req` is named in the same
  // list of type arguments.
  return <S extends Record<string, Check<unknown>>>(
    path: string,
    fields: S,
  ): Endpoint<Req, RecordOf<typeof envelope & S>> => {
    const url = API_SERVER + path;
    // `fields` are spread last, so an endpoint naming `s` or `m` would replace the envelope's own
    // check. With `strict`, a field of the wrong kind fails the whole answer: `stores: 'none'` is
    // rejected, while a bad entry inside a `stores` list is merely left out.
    answerChecks.set(url, record({ ...envelope, ...fields }, { strict: true }) as Check<Envelope>);
    return url;
  };
}

/**
 * An endpoint whose answer nobody reads (a removal, a save that leads nowhere): any answer that
 * arrives, whatever its body, means done.
 */
function unreadEndpoint<Req>() {
  return (path: string): Endpoint<Req, Envelope> => {
    const url = API_SERVER + path;
    unreadAnswers.add(url);
    return url;
  };
}

/** Whether the app reads the body of this endpoint's answers. */
export function answerIsRead(url: string): boolean {
  return !unreadAnswers.has(url);
}

/** The check for the answer of an endpoint URL (the envelope alone for an unknown URL). */
export function answerCheckFor(url: string): Check<Envelope> {
  return answerChecks.get(url) ?? record(envelope, { strict: true });
}

/**
 * A body that must be `{}`: no value can be given for a key whose type is `never`.
 */
type Empty = Record<string, never>;
type Id = number | string;
type Nullable<T> = T | null;

export interface LoginRequest {
  email: string;
  password: string;
  socialMediaLogin?: SocialMediaLogin;
}

export interface RegisterRequest {
  countryId: Id | null;
  /**
   * This key and `phone` are typed as null itself, so a registration cannot fill them; the profile
   * update can.
   */
  governDocId: null;
  phone: null;
  hashTag: string | null;
  cityId: Nullable<Id>;
  birthdate: string | null;
  storeId?: number;
  locationId?: Id;
  socialMediaLogin?: SocialMediaLogin;
  email?: string;
  password?: string;
  firstName?: string;
  lastName?: string;
}

/**
 * The keys must be written out, yet some may hold undefined: JSON then drops the key, whereas null
 * is sent as null.
 */
export interface ProfileUpdateRequest {
  firstName: string;
  lastName: string;
  governDocId: string | null | undefined;
  phone: string | null | undefined;
  countryId: Nullable<Id> | undefined;
  cityId: Nullable<Id> | undefined;
  birthdate: string | null;
}

export interface OffersRequest {
  categorySlug: string;
  countryCode: string | undefined;
  latitude: number | null;
  longitude: number | null;
  cityId: Nullable<Id>;
}

const sessionFields = { user: opt(userCheck), token: opt(tokenText) };

export const CFG_REST_CUSTOMER_LOGIN = endpoint<LoginRequest>()('/login/customer', {
  ...sessionFields,
  notRegistered: opt(anyValue),
});
export const CFG_REST_CUSTOMER_REGISTER = endpoint<RegisterRequest>()('/login/customer/register', sessionFields);
export const CFG_REST_PASSWORD_RECOVERY = endpoint<{ email: string; type: 'customer' }>()(
  '/login/recovery-password',
  {},
);
export const CFG_REST_GET_ALLCOUNTRIES = endpoint<Empty>()('/general/get-countries', {
  countries: opt(list(countryCheck)),
});
/** Sent with the platform's own HTTP call (see `getInitilizedPOST`); its answer is checked the same way. */
export const CFG_REST_CUSTOMER_UPDATE_PROFILE = endpoint<ProfileUpdateRequest>()('/customer/update-profile', {
  Error: opt(anyValue),
});
export const CFG_REST_DELETE_ME = endpoint<Empty>()('/customer/delete-me', {});
export const CFG_REST_REQUEST_REWARD = endpoint<{
  rewardstuffId: Id;
  storeId: number;
  redemptionPhone: string | null;
  locationId: Nullable<Id>;
}>()('/customer/request-reward', { qr: opt(text) });
export const CUSTOMER_PROFILE = endpoint<Empty>()('/customer/profile', {
  profile: opt(record({ cell_phone: opt(text) })),
});
export const REST_CUSTOMER_GET_STORES = endpoint<{ search: null }>()('/customer/store/get-all', {
  stores: opt(list(customerStoreCheck)),
});
export const REST_STORES_BY_COUNTRY = endpoint<{ countryCode: string | undefined }>()('/general/stores-by-country', {
  stores: opt(list(storeCheck)),
});
export const REST_BECOME_CUSTOMER = endpoint<{ storeId: number }>()('/customer/store/become-customer', {});
export const REST_CEASE_CUSTOMER = endpoint<{ storeId: number }>()('/customer/store/cease-customer', {});
export const REST_STORE_POINTS = endpoint<{ storeId: number; withHistory?: true }>()('/customer/store', {
  store: opt(storeCheck),
});
export const REST_PUBLIC_STORE = endpoint<{ storeId: number }>()('/general/store', { store: opt(storeCheck) });
export const REST_SEND_DEVICE_TOKEN = endpoint<{ deviceToken: string; storeId?: number }>()(
  '/customer/device/set-token',
  {
    customer: opt(customerCheck),
    storeOffers: opt(list(homeOfferCheck)),
  },
);
export const REST_DELETE_DEVICE_TOKEN = unreadEndpoint<{ deviceToken: string }>()('/customer/device/delete-token');
export const REST_OFFERS_GET_HOME = endpoint<{ storeId?: number }>()('/customer/get-home-offers', {
  storeOffers: opt(list(homeOfferCheck)),
});
export const REST_OFFERS_GET_ALL = endpoint<Empty>()('/customer/get-offers', { offers: opt(list(newsOfferCheck)) });
const categoryOffers = { offers: opt(list(categoryOfferCheck)), category: opt(record({ name: opt(text) })) };
export const REST_OFFERS = endpoint<OffersRequest>()('/customer/offer/all', categoryOffers);
export const REST_GENERAL_OFFERS_BY_CATEGORY = endpoint<OffersRequest>()('/general/offers/by-category', categoryOffers);
export const REST_CATEGORIES = endpoint<Empty>()('/general/category/all', { categories: opt(list(categoryCheck)) });
export const REST_VALIDATE_SURVEY = endpoint<{ token: string }>()('/general/survey/validate', {
  store: opt(record({ name: opt(text) })),
});
export const REST_SAVE_SURVEY = unreadEndpoint<{ token: string; score: number; comment: string }>()(
  '/general/survey/save',
);
export const REST_COUPON_CHECK = endpoint<{ code: string }>()('/customer/coupons/check', {
  coupon: opt(record({ points: opt(anyValue) })),
});
export const REST_COUPON_SENT = endpoint<{ code: string }>()('/customer/coupons/sent', {});
export const REST_CUSTOMER_REDEEMEDS = endpoint<Empty>()('/customer/redeemeds', {
  redeemeds: opt(list(redeemedCheck)),
});
export const REVIEWS = endpoint<Empty>()('/customer/reviews', { reviews: opt(list(reviewCheck)) });
export const REVIEW_ADD = endpoint<{ storeId: number; review: string; stars: number }>()('/customer/review/add', {});
export const REVIEW_UPDATE = endpoint<{ reviewId: Id; review: string; stars: number }>()('/customer/review/update', {});
export const REVIEW_DELETE = endpoint<{ reviewId: Id }>()('/customer/review/delete', {});
/** A store's reviews come newest first, this many a page; a shorter page is the last. */
export const STORE_REVIEWS_PAGE = 100;
// The first page is asked by the store alone; later ones name their page (0 is the first).
export const STORE_REVIEWS = endpoint<{ storeId: number; page?: number }>()('/customer/store/reviews', {
  reviews: opt(list(reviewCheck)),
});
export const LOCATIONS_BY_COUNTRY = endpoint<Empty>()('/customer/locations/country', { stores: opt(list(storeCheck)) });
