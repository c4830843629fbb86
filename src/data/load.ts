import type { AnswerOf, Endpoint, RequestOf } from '../config/endpoints';
import { requestToServer } from '../config/server';

/** What a screen's request brought: the value it needs, or nothing usable (with the server's reason when it refused). */
export type Loaded<T> = { ok: true; value: T } | { ok: false; reason: string };

export type Load<T> = () => Promise<Loaded<T>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the catalogue's endpoints carry their own request and answer types
type AnyEndpoint = Endpoint<any, any>;

/**
 * Asks `endpoint` and takes `pick` of an accepted answer (`s` "ok", unless `anyStatus`: then `s` is
 * not examined). Every other outcome is one failure: no connection, an answer that cannot be used,
 * a refusal (its `m` is the reason), or `pick` finding nothing (undefined). The toast of a failed
 * exchange has shown.
 */
export async function ask<E extends AnyEndpoint, T>(
  endpoint: E,
  body: RequestOf<E>,
  pick: (answer: AnswerOf<E>) => T | undefined,
  { anyStatus = false }: { anyStatus?: boolean } = {},
): Promise<Loaded<T>> {
  const outcome = await requestToServer(body, endpoint);
  if (!outcome.ok) return { ok: false, reason: '' };
  if (!anyStatus && outcome.answer.s !== 'ok') return { ok: false, reason: outcome.answer.m ?? '' };
  const value = pick(outcome.answer);
  return value === undefined ? { ok: false, reason: '' } : { ok: true, value };
}
