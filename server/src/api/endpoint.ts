import type { Ctx, JsonRecord } from '../records';
import type { BodySpec } from '../validate';
import type { CustomerRow } from './customers';

/** What every endpoint module builds on: the context, the endpoint shape, refusals and field kinds. */
export interface ApiContext extends Ctx {
  devGoogle: boolean;
}

export type Body = Record<string, unknown>;
type Handler = (ctx: ApiContext, body: Body, customer: CustomerRow | null) => JsonRecord;

export interface Endpoint {
  path: string;
  /** A customer endpoint answers only with a valid `Token`. */
  customer: boolean;
  spec: BodySpec;
  handle: Handler;
  /** Extra fields of every failed answer (the profile update marks failures with `Error`). */
  failureFields?: (message: string) => JsonRecord;
}

export const MESSAGES = {
  noSession: 'Tu sesión no es válida o expiró. Inicia sesión nuevamente.',
  badLogin: 'El correo o la contraseña no son correctos.',
  noStore: 'El comercio no existe.',
  notCustomer: 'Aún no eres cliente de este comercio.',
};

/** A refusal the customer reads: it becomes the `m` of an `{s: 'error'}` answer. */
export class Refusal extends Error {}
export const refuse = (message: string): never => {
  throw new Refusal(message);
};

export const ok = (fields: JsonRecord = {}): JsonRecord => ({ s: 'ok', m: '', ...fields });

export function need(c: CustomerRow | null): CustomerRow {
  return c ?? refuse(MESSAGES.noSession);
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const T = { kind: 'text' } as const;
export const T_NE = { kind: 'text', nonEmpty: true } as const;
export const T_NULL = { kind: 'text', nullable: true } as const;
export const ID = { kind: 'id' } as const;
export const ID_NULL = { kind: 'id', nullable: true, optional: true } as const;
export const STORE_ID = { kind: 'integer' } as const;
export const SOCIAL = { kind: 'record', optional: true } as const;
