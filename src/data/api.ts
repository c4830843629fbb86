import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';
import { clienStoreId, isMultiStore, showCityStores } from '../config/build';
import {
  CFG_REST_DELETE_ME,
  CFG_REST_GET_ALLCOUNTRIES,
  CFG_REST_REQUEST_REWARD,
  CUSTOMER_PROFILE,
  CFG_REST_CUSTOMER_LOGIN,
  CFG_REST_CUSTOMER_REGISTER,
  CFG_REST_PASSWORD_RECOVERY,
  REST_BECOME_CUSTOMER,
  REST_CATEGORIES,
  REST_COUPON_CHECK,
  REST_COUPON_SENT,
  REST_DELETE_DEVICE_TOKEN,
  REST_SAVE_SURVEY,
  REST_SEND_DEVICE_TOKEN,
  REST_CEASE_CUSTOMER,
  REST_CUSTOMER_GET_STORES,
  REST_CUSTOMER_REDEEMEDS,
  REST_GENERAL_OFFERS_BY_CATEGORY,
  REST_OFFERS,
  REST_OFFERS_GET_HOME,
  REST_PUBLIC_STORE,
  REST_STORE_POINTS,
  REVIEW_ADD,
  REVIEW_DELETE,
  REVIEW_UPDATE,
  REVIEWS,
  STORE_REVIEWS,
  STORE_REVIEWS_PAGE,
  type AnswerOf,
  type Endpoint,
  type OffersRequest,
  type ProfileUpdateRequest,
  type RequestOf,
} from '../config/endpoints';
import type {
  CategoryOfferRecord,
  CategoryRecord,
  CountryRecord,
  CustomerStoreRecord,
  HistoryEntry,
  HomeOfferRecord,
  RedeemedRecord,
  ReviewRecord,
  StoreOfferRecord,
  StoreRecord,
} from '../config/records';
import { mergeHistory } from '../domain/history';
import { isConnectionFailure, postProfileUpdate, requestToServer, type Failure, type Outcome } from '../config/server';
import { getLocalData, sessionEpoch } from '../config/session';
import { rehydrationOf } from './keptCache';

/**
 * Why a server answer is not there: the exchange failed (its toast has shown), the server refused
 * (with its reason), or the answer belongs to a session that has ended since it was asked.
 */
export type ServerError =
  { kind: 'failed'; failure: Failure; connection: boolean } | { kind: 'refused'; reason: string } | { kind: 'dropped' };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the catalogue's endpoints carry their own request and answer types
type AnyEndpoint = Endpoint<any, any>;

export type Served<T> = { data: T } | { error: ServerError };

/**
 * Asks `endpoint` through the server client and takes `pick` of an accepted answer (`s` "ok",
 * unless `anyStatus`). The answer counts only for the session that asked: a sign-out or a new
 * sign-in while it travels drops it.
 */
export async function serve<E extends AnyEndpoint, T>(
  endpoint: E,
  body: RequestOf<E>,
  pick: (answer: AnswerOf<E>) => T | undefined,
  { anyStatus = false, token }: { anyStatus?: boolean; token?: string } = {},
): Promise<Served<T>> {
  const askedIn = sessionEpoch();
  const outcome = await requestToServer(body, endpoint, { token });
  // A request sent for a session that has ended (its token given) is that session's last word.
  if (token === undefined && sessionEpoch() !== askedIn) return { error: { kind: 'dropped' } };
  return servedOf(outcome, pick, anyStatus);
}

/** The profile update goes out through its own call; its answer is read like every other. */
async function serveProfileUpdate(body: ProfileUpdateRequest): Promise<Served<true>> {
  const askedIn = sessionEpoch();
  const outcome = await postProfileUpdate(body);
  if (sessionEpoch() !== askedIn) return { error: { kind: 'dropped' } };
  // The platform reports some refusals in `Error` beside an "ok".
  if (outcome.ok && outcome.answer.Error !== undefined && outcome.answer.s === 'ok') {
    const reason = typeof outcome.answer.Error === 'string' ? outcome.answer.Error : '';
    return { error: { kind: 'refused', reason: outcome.answer.m || reason } };
  }
  return servedOf(outcome, () => true as const, false);
}

function servedOf<A, T>(outcome: Outcome<A>, pick: (answer: A) => T | undefined, anyStatus: boolean): Served<T> {
  if (!outcome.ok)
    return { error: { kind: 'failed', failure: outcome.failure, connection: isConnectionFailure(outcome.failure) } };
  const answer = outcome.answer as A & { s?: string; m?: unknown; Error?: unknown };
  if (!anyStatus && answer.s !== 'ok') {
    const reason = typeof answer.m === 'string' && answer.m !== '' ? answer.m : answer.Error;
    return { error: { kind: 'refused', reason: typeof reason === 'string' ? reason : '' } };
  }
  const value = pick(answer);
  // An accepted answer without what was asked for is of no use: it ends the wait like a failure.
  return value === undefined ? { error: { kind: 'failed', failure: 'unusable', connection: false } } : { data: value };
}

/** What asks for one store's points with the customer's history. */
export const storePointsBody = (storeId: number): { storeId: number; withHistory: true } => ({
  storeId,
  withHistory: true,
});

/** A store with the customer's standing there and the history drawn from it, newest first. */
export interface StorePoints {
  store: StoreRecord;
  history: HistoryEntry[];
}

/** The history is merged as the answer enters, before the cache holds (and freezes) its records. */
function withHistory(store: StoreRecord): StorePoints {
  const standing = store.customerStore;
  return { store, history: mergeHistory(standing?.purchases ?? [], standing?.redeemeds ?? []) };
}

/** A new review of a store, or a change of one of the customer's reviews. */
export type ReviewSave = RequestOf<typeof REVIEW_ADD> | RequestOf<typeof REVIEW_UPDATE>;

const homeScope = (): { storeId?: number } => (isMultiStore ? {} : { storeId: clienStoreId });

/** A category's offers, with the category's record (its name titles the screen). */
export interface CategoryOffers {
  offers: CategoryOfferRecord[];
  category: { name?: string } | null;
}

/** The offers of the client's own store for the front page, with its currency. */
export interface PublicOffers {
  offers: StoreOfferRecord[];
  currencySymbol: string;
}

/** Whether the signed-in customer belongs to a store, and the points there. */
export interface Standing {
  member: boolean;
  points: number;
}

export const TAGS = ['Store', 'CustomerStores', 'HomeOffers', 'Profile', 'Reviews', 'Redeemeds'] as const;

// Reviews by whose list they are in: the customer's own, or a store's.
const MY_REVIEWS = 'mine';

/**
 * The one owner of what the server says: every answer by what was asked (a store's by its id),
 * with its loading, failure and refetch states.
 */
export const api = createApi({
  reducerPath: 'serverApi',
  // Every endpoint asks through `serve`, the server client's one door.
  baseQuery: fakeBaseQuery<ServerError>(),
  tagTypes: TAGS,
  refetchOnFocus: true,
  refetchOnReconnect: true,
  // Answers stay for the session: the persisted copy and the screens opened again read them.
  keepUnusedDataFor: 24 * 60 * 60,
  // A start draws the customer's kept copy through the cache itself.
  // (its entries are the cache's own form, written by the copy's module).
  extractRehydrationInfo: (action) => rehydrationOf(action) as never,
  endpoints: (build) => ({
    storePoints: build.query<StorePoints, number>({
      queryFn: (storeId) =>
        serve(REST_STORE_POINTS, storePointsBody(storeId), (answer) =>
          answer.store ? withHistory(answer.store) : undefined,
        ),
      providesTags: (_result, _error, storeId) => [{ type: 'Store', id: storeId }],
      // A long history is replaced whole: comparing it record by record would only cost time.
      structuralSharing: false,
    }),
    customerStores: build.query<CustomerStoreRecord[], void>({
      queryFn: () => serve(REST_CUSTOMER_GET_STORES, { search: null }, (answer) => answer.stores ?? []),
      providesTags: ['CustomerStores'],
    }),
    homeOffers: build.query<HomeOfferRecord[], void>({
      queryFn: () => serve(REST_OFFERS_GET_HOME, homeScope(), (answer) => answer.storeOffers ?? []),
      providesTags: ['HomeOffers'],
    }),
    // The platform's lists, the same for everyone.
    countries: build.query<CountryRecord[], void>({
      queryFn: () => serve(CFG_REST_GET_ALLCOUNTRIES, {}, (answer) => answer.countries ?? []),
    }),
    categories: build.query<CategoryRecord[], void>({
      queryFn: () => serve(REST_CATEGORIES, {}, (answer) => answer.categories ?? []),
    }),
    // The answer's `s` is not examined: its store is what counts (a store without offers has none).
    publicOffers: build.query<PublicOffers, void>({
      queryFn: () =>
        serve(
          REST_PUBLIC_STORE,
          { storeId: clienStoreId },
          ({ store }) =>
            store ? { offers: store.offers ?? [], currencySymbol: store.commerce?.currency?.symbol ?? '' } : undefined,
          { anyStatus: true },
        ),
    }),
    // The customer's own list with a session, else the public one (the cache starts over with a sign-in).
    categoryOffers: build.query<CategoryOffers, OffersRequest>({
      queryFn: (request) =>
        serve(getLocalData() ? REST_OFFERS : REST_GENERAL_OFFERS_BY_CATEGORY, request, (answer) => ({
          offers: answer.offers ?? [],
          category: answer.category ?? null,
        })),
    }),
    standing: build.query<Standing, number>({
      queryFn: (storeId) =>
        serve(REST_STORE_POINTS, { storeId }, ({ store }) => {
          const standing = store?.customerStore;
          return standing ? { member: true, points: standing.points ?? 0 } : { member: false, points: 0 };
        }),
      providesTags: (_result, _error, storeId) => [{ type: 'Store', id: storeId }],
    }),
    // Whether the customer's profile lacks a mobile number (the answer's `s` is not examined).
    phoneMissing: build.query<boolean, void>({
      queryFn: () =>
        serve(CUSTOMER_PROFILE, {}, ({ profile }) => (profile ? !profile.cell_phone : undefined), { anyStatus: true }),
      providesTags: ['Profile'],
    }),
    myReviews: build.query<ReviewRecord[], void>({
      queryFn: () => serve(REVIEWS, {}, (answer) => answer.reviews ?? []),
      providesTags: [{ type: 'Reviews', id: MY_REVIEWS }],
    }),
    // A store's reviews, a page at a time (asked again page by page after a save).
    storeReviews: build.infiniteQuery<ReviewRecord[], number, number>({
      infiniteQueryOptions: {
        initialPageParam: 0,
        getNextPageParam: (last, _pages, lastPage) => (last.length < STORE_REVIEWS_PAGE ? undefined : lastPage + 1),
      },
      queryFn: ({ queryArg: storeId, pageParam: page }) =>
        serve(STORE_REVIEWS, page === 0 ? { storeId } : { storeId, page }, (answer) => answer.reviews ?? []),
      providesTags: (_result, _error, storeId) => [{ type: 'Reviews', id: storeId }],
    }),
    redeemeds: build.query<RedeemedRecord[], void>({
      queryFn: () => serve(REST_CUSTOMER_REDEEMEDS, {}, (answer) => answer.redeemeds ?? []),
      providesTags: ['Redeemeds'],
    }),
    // What the customer sends: the answers it changes are asked again by their tags.
    requestReward: build.mutation<{ qr?: string }, RequestOf<typeof CFG_REST_REQUEST_REWARD>>({
      queryFn: (body) => serve(CFG_REST_REQUEST_REWARD, body, (answer) => ({ qr: answer.qr })),
      invalidatesTags: (done, _error, { storeId }) =>
        done ? [{ type: 'Store', id: storeId }, 'CustomerStores', 'Redeemeds'] : [],
    }),
    // Any answer counts (its `s` and `m` are the caller's): the store and the customer's stores change.
    joinStore: build.mutation<{ s?: string; m?: string }, number>({
      queryFn: (storeId) =>
        serve(REST_BECOME_CUSTOMER, { storeId }, (answer) => ({ s: answer.s, m: answer.m }), { anyStatus: true }),
      invalidatesTags: (done, _error, storeId) => (done ? [{ type: 'Store', id: storeId }, 'CustomerStores'] : []),
    }),
    checkCoupon: build.mutation<{ points?: unknown } | null, string>({
      queryFn: (code) => serve(REST_COUPON_CHECK, { code }, (answer) => answer.coupon ?? null),
    }),
    // The points it credits are asked again by the scanner's own refresh, which shows the gain.
    sendCoupon: build.mutation<true, string>({
      queryFn: (code) => serve(REST_COUPON_SENT, { code }, () => true),
    }),
    updateProfile: build.mutation<true, ProfileUpdateRequest>({
      queryFn: serveProfileUpdate,
      // The stores of the customer's city follow a change of city.
      invalidatesTags: (done) =>
        done ? ['Profile', ...(isMultiStore && showCityStores ? ['CustomerStores' as const] : [])] : [],
    }),
    // Any answer is the caller's to read (a refusal's `m`, a Google account not registered yet).
    signIn: build.mutation<AnswerOf<typeof CFG_REST_CUSTOMER_LOGIN>, RequestOf<typeof CFG_REST_CUSTOMER_LOGIN>>({
      queryFn: (body) => serve(CFG_REST_CUSTOMER_LOGIN, body, (answer) => answer, { anyStatus: true }),
    }),
    recoverPassword: build.mutation<
      AnswerOf<typeof CFG_REST_PASSWORD_RECOVERY>,
      RequestOf<typeof CFG_REST_PASSWORD_RECOVERY>
    >({
      queryFn: (body) => serve(CFG_REST_PASSWORD_RECOVERY, body, (answer) => answer, { anyStatus: true }),
    }),
    register: build.mutation<AnswerOf<typeof CFG_REST_CUSTOMER_REGISTER>, RequestOf<typeof CFG_REST_CUSTOMER_REGISTER>>(
      {
        queryFn: (body) => serve(CFG_REST_CUSTOMER_REGISTER, body, (answer) => answer),
      },
    ),
    // The answer brings the customer and the carousel's offers (the cache's, and the kept copy's).
    registerDevice: build.mutation<AnswerOf<typeof REST_SEND_DEVICE_TOKEN>, RequestOf<typeof REST_SEND_DEVICE_TOKEN>>({
      queryFn: (body) => serve(REST_SEND_DEVICE_TOKEN, body, (answer) => answer, { anyStatus: true }),
      onQueryStarted: async (_body, { dispatch, queryFulfilled }) => {
        const { data } = await queryFulfilled.catch(() => ({ data: undefined }));
        if (data) void dispatch(api.util.upsertQueryData('homeOffers', undefined, data.storeOffers ?? []));
      },
    }),
    // Sent with the token of the session that ended; any answer (a refusal included) ends it.
    removeDevice: build.mutation<true, { deviceToken: string; sessionToken: string }>({
      queryFn: ({ deviceToken, sessionToken }) =>
        serve(REST_DELETE_DEVICE_TOKEN, { deviceToken }, () => true, { anyStatus: true, token: sessionToken }),
    }),
    saveSurvey: build.mutation<true, RequestOf<typeof REST_SAVE_SURVEY>>({
      queryFn: (body) => serve(REST_SAVE_SURVEY, body, () => true, { anyStatus: true }),
    }),
    // The answer is not read: any answer leads on.
    leaveStore: build.mutation<true, number>({
      queryFn: (storeId) => serve(REST_CEASE_CUSTOMER, { storeId }, () => true, { anyStatus: true }),
      invalidatesTags: (done, _error, storeId) => (done ? [{ type: 'Store', id: storeId }, 'CustomerStores'] : []),
    }),
    // Any answer counts as done; its value says whether the server reports the account gone.
    deleteAccount: build.mutation<boolean, void>({
      queryFn: () => serve(CFG_REST_DELETE_ME, {}, (answer) => answer.s === 'ok', { anyStatus: true }),
    }),
    saveReview: build.mutation<true, ReviewSave>({
      queryFn: (save) =>
        'reviewId' in save ? serve(REVIEW_UPDATE, save, () => true) : serve(REVIEW_ADD, save, () => true),
      invalidatesTags: (done) => (done ? ['Reviews'] : []),
    }),
    // Any answer asks the lists again: a refused deletion may still have changed what the server holds.
    deleteReview: build.mutation<true, RequestOf<typeof REVIEW_DELETE>['reviewId']>({
      queryFn: (reviewId) => serve(REVIEW_DELETE, { reviewId }, () => true),
      invalidatesTags: (_done, error) => (error?.kind === 'failed' && error.connection ? [] : ['Reviews']),
    }),
  }),
});

export type ServerApiState = ReturnType<typeof api.reducer>;
