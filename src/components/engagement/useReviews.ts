import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReviewRecord } from '../../config/records';
import type { Outcome } from '../../config/server';

export type ReviewsStatus = 'loading' | 'loaded' | 'failed';

interface ReviewsAnswer {
  s?: string;
  m?: string;
  reviews?: ReviewRecord[];
}

export interface ReviewsState {
  reviews: ReviewRecord[];
  status: ReviewsStatus;
  /** The server's reason when it refused the list. */
  failureText: string;
}

/** The list after an answer: a failure keeps the list as it was and stops the indicator. */
export function reviewsAfter(previous: ReviewsState, outcome: Outcome<ReviewsAnswer>): ReviewsState {
  if (!outcome.ok) return { ...previous, status: 'failed', failureText: '' };
  if (outcome.answer.s !== 'ok') return { ...previous, status: 'failed', failureText: outcome.answer.m ?? '' };
  return { reviews: outcome.answer.reviews ?? [], status: 'loaded', failureText: '' };
}

/** A screen's list of reviews: loaded when shown and whenever `request` changes, reloaded on demand. */
export function useReviews(request: () => Promise<Outcome<ReviewsAnswer>>) {
  const [state, setState] = useState<ReviewsState>({ reviews: [], status: 'loading', failureText: '' });
  const live = useRef(true);

  const getReviews = useCallback(async () => {
    const outcome = await request();
    if (live.current) setState((previous) => reviewsAfter(previous, outcome));
  }, [request]);

  useEffect(() => {
    live.current = true;
    void getReviews();
    return () => {
      live.current = false;
    };
  }, [getReviews]);

  const retry = useCallback(() => {
    setState((previous) => ({ ...previous, status: 'loading' }));
    void getReviews();
  }, [getReviews]);

  return { ...state, getReviews, retry };
}
