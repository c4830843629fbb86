import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';
import type { ReviewRecord } from '../../config/records';
import type { Load } from '../../data/load';
import { useServerData } from '../../data/useServerData';

/**
 * A screen's list of reviews: loaded when shown and whenever `key` changes, reloaded after a
 * change; after a save the list goes back to its top, where the new review is.
 */
export function useReviews(key: string, load: Load<ReviewRecord[]>) {
  const { value, status, reason, retry, refresh } = useServerData(key, load);
  const list = useRef<FlatList<ReviewRecord>>(null);
  const afterSave = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    refresh();
  }, [refresh]);
  return { reviews: value ?? NONE, status, failureText: reason, getReviews: refresh, retry, list, afterSave };
}

const NONE: ReviewRecord[] = [];
