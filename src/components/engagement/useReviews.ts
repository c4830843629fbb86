import { useCallback, useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';
import type { ReviewRecord } from '../../config/records';
import { answerOf, type QueryView } from '../../data/answer';

/**
 * A screen's list of reviews, from its query (asked again by the cache after a save or a
 * deletion); after a save the list goes back to its top, where the new review is.
 */
export function useReviews(query: QueryView<ReviewRecord[]> & { refetch: () => unknown }) {
  const { value, status, reason } = answerOf(query);
  const reviews = useMemo(() => (value ? onceEach(value) : NONE), [value]);
  const list = useRef<FlatList<ReviewRecord>>(null);
  const afterSave = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return { reviews, status, failureText: reason, retry, list, afterSave };
}

/**
 * Each review once, where it first stands: pages asked one after another shift when a review is
 * written or changed in between, and the list is keyed by id.
 */
export function onceEach(reviews: readonly ReviewRecord[]): ReviewRecord[] {
  const seen = new Set<string>();
  return reviews.filter((review) => {
    const id = String(review.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

const NONE: ReviewRecord[] = [];
