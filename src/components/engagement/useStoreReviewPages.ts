import { useCallback, useMemo } from 'react';
import { skipToken } from '@reduxjs/toolkit/query';
import type { ReviewRecord } from '../../config/records';
import { api } from '../../data/api';
import type { QueryView } from '../../data/answer';

/** Where the list stands with its later pages: one on its way, or the last one asked failed. */
export interface MoreReviews {
  busy: boolean;
  failed: boolean;
  /** The end of the list came into view: the next page, unless there is none or it just failed. */
  onEndReached: () => void;
  onRetry: () => void;
}

/**
 * A store's reviews as one list over the pages asked so far, and the way to the next page. A
 * failed next page leaves the pages already shown as they are.
 */
export function useStoreReviewPages(storeId: number | undefined): {
  query: QueryView<ReviewRecord[]> & { refetch: () => unknown };
  more: MoreReviews;
} {
  const paged = api.useStoreReviewsInfiniteQuery(storeId ?? skipToken, { refetchOnMountOrArgChange: true });
  const { data, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = paged;
  const reviews = useMemo(() => data?.pages.flat(), [data]);

  // The cache keeps one next page on its way at a time, however often this is called.
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetchNextPageError, fetchNextPage]);
  const onRetry = useCallback(() => void fetchNextPage(), [fetchNextPage]);

  return {
    query: {
      data: reviews,
      error: paged.error,
      isUninitialized: paged.isUninitialized,
      isFetching: paged.isFetching,
      // A later page's failure is the row under the list's, not the list's.
      isError: paged.isError && !isFetchNextPageError,
      refetch: paged.refetch,
    },
    more: { busy: isFetchingNextPage, failed: isFetchNextPageError, onEndReached, onRetry },
  };
}
