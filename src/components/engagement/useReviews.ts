import type { ReviewRecord } from '../../config/records';
import type { Load } from '../../data/load';
import { useServerData } from '../../data/useServerData';

/** A screen's list of reviews: loaded when shown and whenever `key` changes, reloaded after a change. */
export function useReviews(key: string, load: Load<ReviewRecord[]>) {
  const { value, status, reason, retry, refresh } = useServerData(key, load);
  return { reviews: value ?? NONE, status, failureText: reason, getReviews: refresh, retry };
}

const NONE: ReviewRecord[] = [];
