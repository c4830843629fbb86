/*
 * Gathers the endpoint arrays of the domain modules into one list, indexes it by path, and runs a
 * chosen endpoint for a request. A run resolves the customer from the token where the endpoint
 * asks for one, checks the body against the spec, then calls the handler. Handlers refuse by
 * throwing, and the runner turns that into an error answer.
 */
import { BadRequest, checkBody } from '../validate';
import type { JsonRecord } from '../records';
import { COUPON_ENDPOINTS } from './coupons';
import { customerByToken, type CustomerRow } from './customers';
import { MESSAGES, Refusal, type ApiContext, type Endpoint } from './endpoint';
import { OFFER_ENDPOINTS } from './offers';
import { REVIEW_ENDPOINTS } from './reviews';
import { REWARD_ENDPOINTS } from './rewards';
import { SESSION_ENDPOINTS } from './session';
import { STORE_ENDPOINTS } from './stores';
import { SURVEY_ENDPOINTS } from './surveys';

export { credit } from './points';
export { MESSAGES, type ApiContext, type Endpoint } from './endpoint';
export type { CustomerRow } from './customers';

/** Every endpoint of the app's catalogue, each from the module of its domain. */
export const ENDPOINTS: Endpoint[] = [
  ...SESSION_ENDPOINTS,
  ...STORE_ENDPOINTS,
  ...REWARD_ENDPOINTS,
  ...OFFER_ENDPOINTS,
  ...REVIEW_ENDPOINTS,
  ...COUPON_ENDPOINTS,
  ...SURVEY_ENDPOINTS,
];

export const ENDPOINT_BY_PATH = new Map(ENDPOINTS.map((e) => [e.path, e]));

/** Runs one API request; every outcome, including bad input, is an `{s, m}` answer. */
export async function runEndpoint(
  ctx: ApiContext,
  e: Endpoint,
  body: unknown,
  token: string | undefined,
): Promise<JsonRecord> {
  const fail = (m: string): JsonRecord => ({ s: 'error', m, ...(e.failureFields ? e.failureFields(m) : {}) });
  try {
    let customer: CustomerRow | null = null;
    if (e.customer) {
      customer = customerByToken(ctx.db, token);
      if (!customer) return fail(MESSAGES.noSession);
    }
    // The `await` keeps a rejected handler promise inside this `try`; returned bare, an async
    // refusal would skip the catch below.
    return await e.handle(ctx, checkBody(body, e.spec), customer);
  } catch (err) {
    // A LostWrite or other unexpected error holds no text for the customer, so it is rethrown to
    // the caller.
    if (err instanceof BadRequest || err instanceof Refusal) return fail(err.message);
    throw err;
  }
}
