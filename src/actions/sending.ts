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

/**
 * Starts what the customer asked for, once per intent: while the mutation's own run is under way
 * (read from the state at the press, so presses in the same frame count too) a new press starts
 * nothing and gets null at once, so the caller knows before it leaves a screen or shows a note.
 * The one way the app keeps a request from leaving twice.
 */
export function startOnce<A, R>(
  mutation: OnceMutation<A, R>,
  arg: A,
  /** What the state records for a run that starts, before its request leaves (a busy line, a message). */
  beforeSending?: () => void,
): ThunkAction<Promise<Sent<R>> | null, RootState, undefined, UnknownAction> {
  return (dispatch, getState) => {
    const key = { fixedCacheKey: mutation.name };
    if (mutation.select({ ...key, requestId: undefined })(getState()).isLoading) return null;
    beforeSending?.();
    return dispatch(mutation.initiate(arg, key));
  };
}

/** `startOnce`, resolving to null for a press that found the run under way. */
export function sendOnce<A, R>(
  mutation: OnceMutation<A, R>,
  arg: A,
): ThunkAction<Promise<Sent<R> | null>, RootState, undefined, UnknownAction> {
  return (dispatch) => dispatch(startOnce(mutation, arg)) ?? Promise.resolve(null);
}

/** Whether the mutation's run is under way, for a screen's busy indicator. */
export function useSending<A, R>(mutation: OnceMutation<A, R>): boolean {
  return mutation.useMutation({ fixedCacheKey: mutation.name })[1].isLoading;
}
