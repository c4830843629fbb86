import React, { useCallback, useState } from 'react';
import type { CustomerStoreRecord, ReviewRecord, StoreRecord } from '../../config/records';
import { EditReview } from './EditReview';

export interface ReviewEditorSetup {
  /** Runs after a review was saved. */
  afterSave: () => void;
  /** The store a new review is for; without one the customer picks among `customerStores`. */
  store: StoreRecord | null | undefined;
  customerStores: readonly CustomerStoreRecord[];
}

/** A review screen's editor: `open()` for a new review, `open(review)` to change one; it closes itself. */
export function useReviewEditor({ afterSave, store, customerStores }: ReviewEditorSetup) {
  const [shown, setShown] = useState(false);
  const [reviewEdit, setReviewEdit] = useState<ReviewRecord | null>(null);
  const open = useCallback((review: ReviewRecord | null = null) => {
    setReviewEdit(review);
    setShown(true);
  }, []);
  const editor = (
    <EditReview
      showModal={shown}
      closeModal={() => setShown(false)}
      doAfter={afterSave}
      reviewEdit={reviewEdit}
      store={store}
      customerStores={customerStores}
    />
  );
  return { open, editor };
}
