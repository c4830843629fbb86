import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../state/store';

type Sent<R> = { data: R } | { error: unknown };
export type { Sent };

/** A mutation of the server answers' cache, as far as sending once needs it. */
export interface OnceMutation<A, R> {
  name: string;
  initiate(
    arg: A,
    options: { fixedCacheKey: string },
  ): ThunkAction<Promise<Sent<R>>, RootState, undefined, UnknownAction>;
  select(key: { fixedCacheKey: string; requestId: undefined }): (state: RootState) => { isLoading: boolean };
  useMutation(options: { fixedCacheKey: string }): readonly [unknown, { isLoading: boolean }];
}

/** What a run is about, when one mutation serves several targets (a store, a review). */
export type Target = string | number;

export interface OnceOptions {
  /**
   * The thing the intent is about: a run for one target does not hold back a run for another (a
   * second store's join while the first's is under way), only a second press for the same one.
   */
  about?: Target;
  /** What the state records for a run that starts, before its request leaves (a busy line, a message). */
  beforeSending?: () => void;
}

const runKey = (mutation: { name: string }, about: Target | undefined): string =>
  about === undefined ? mutation.name : `${mutation.name}:${about}`;

/**
 * Starts what the customer asked for, once per intent: while the mutation's own run is under way
 * (read from the state at the press, so presses in the same frame count too) a new press starts
 * nothing and gets null at once, so the caller knows before it leaves a screen or shows a note.
 * The one way the app keeps a request from leaving twice.
 */
export function startOnce<A, R>(
  mutation: OnceMutation<A, R>,
  arg: A,
  { about, beforeSending }: OnceOptions = {},
): ThunkAction<Promise<Sent<R>> | null, RootState, undefined, UnknownAction> {
  return (dispatch, getState) => {
    const key = { fixedCacheKey: runKey(mutation, about) };
    if (mutation.select({ ...key, requestId: undefined })(getState()).isLoading) return null;
    beforeSending?.();
    return dispatch(mutation.initiate(arg, key));
  };
}

/** `startOnce`, resolving to null for a press that found the run under way. */
export function sendOnce<A, R>(
  mutation: OnceMutation<A, R>,
  arg: A,
  options?: OnceOptions,
): ThunkAction<Promise<Sent<R> | null>, RootState, undefined, UnknownAction> {
  return (dispatch) => dispatch(startOnce(mutation, arg, options)) ?? Promise.resolve(null);
}

/** Whether the mutation's run (for that target, where runs have one) is under way, for a busy indicator. */
export function useSending<A, R>(mutation: OnceMutation<A, R>, about?: Target): boolean {
  return mutation.useMutation({ fixedCacheKey: runKey(mutation, about) })[1].isLoading;
}
