/*
 * Works out the review editor's starting contents and the size of a store name, without touching
 * state or the network. The editor's cases run from most to least specific: a review being edited,
 * a given store, a single-store build, the customer's own stores, then nothing chosen. Build
 * settings come in as a last argument, so each case can be tried with other values.
 */
import { clienAppName, clienStoreId, isMultiStore } from '../../config/build';
import type { CustomerStoreRecord, ReviewRecord, StoreRecord } from '../../config/records';

export interface StoreChoice {
  id: number;
  name: string;
}

export interface EditorStart {
  stars: number;
  comment: string;
  reviewId?: number | string;
  storeList: StoreChoice[];
  chosenStore?: StoreChoice;
}

export interface ReviewBuild {
  isMultiStore: boolean;
  clienStoreId: number;
  clienAppName: string;
}

const thisBuild: ReviewBuild = { isMultiStore, clienStoreId, clienAppName };

function wholeStars(stars: number | undefined): number {
  // Tested before clamping because NaN would pass through min and max unchanged. Otherwise 3.5
  // gives 4, 0 gives 1 and 7 gives 5.
  if (stars === undefined || !Number.isFinite(stars)) return 1;
  return Math.min(5, Math.max(1, Math.round(stars)));
}

/** What the review editor starts with each time it opens: the first case that applies. */
export function editorStart(
  reviewEdit: ReviewRecord | null | undefined,
  store: StoreRecord | null | undefined,
  customerStores: readonly CustomerStoreRecord[],
  build: ReviewBuild = thisBuild,
): EditorStart {
  const blank: EditorStart = { stars: 1, comment: '', storeList: [] };
  if (reviewEdit) {
    const entry: StoreChoice = { id: reviewEdit.storeId ?? 0, name: reviewEdit.jsonInfo?.store?.name ?? '' };
    return {
      stars: wholeStars(reviewEdit.stars),
      comment: reviewEdit.review ?? '',
      reviewId: reviewEdit.id,
      storeList: [entry],
      chosenStore: entry,
    };
  }
  if (store) return { ...blank, chosenStore: { id: store.id, name: store.name ?? '' } };
  if (!build.isMultiStore) return { ...blank, chosenStore: { id: build.clienStoreId, name: build.clienAppName } };
  if (customerStores.length > 0) {
    // Order matters: the first store becomes the preselected one.
    const storeList = customerStores.map((entry) => ({ id: entry.storeId, name: entry.store.name ?? '' }));
    return { ...blank, storeList, chosenStore: storeList[0] };
  }
  return blank;
}

/** The store name's size in the reviews heading follows its length. */
export function storeNameSize(name: string): number {
  // 15 characters give 23, 16 to 20 give 20, and 21 give 16.
  if (name.length > 20) return 16;
  if (name.length >= 16) return 20;
  return 23;
}
