import { createReducer } from '@reduxjs/toolkit';
import type { HistoryEntry, StoreRecord } from '../../config/records';
import { storeShowLastKnown, storeUpdateInfo, userHistoryUpdate, type StoreLastKnown } from '../actions';

export interface StoreState {
  history: HistoryEntry[];
  name: string;
  storetype: string;
  logo: string | null;
  currentPoints: number;
  storeId?: number | null;
  store?: StoreRecord | null;
  tabIndex: number;
  /** Set while the store shown is the last known answer, not yet a fresh one: its points may be old. */
  lastKnown: StoreLastKnown | null;
}

export const storeInitial: StoreState = {
  history: [],
  name: '',
  storetype: '',
  logo: null,
  currentPoints: 0,
  storeId: null,
  store: null,
  tabIndex: 0,
  lastKnown: null,
};

// The cases assign into the draft: a spread of it would make immer walk every record the state
// holds (thousands in a long history) on each change.
export const StoreReducer = createReducer(storeInitial, (builder) =>
  builder
    .addCase(userHistoryUpdate, (state, { payload }) => Object.assign(state, { history: payload }))
    .addCase(storeShowLastKnown, (state, { payload }) => Object.assign(state, { lastKnown: payload }))
    .addCase(storeUpdateInfo, (state, { payload }) =>
      Object.assign(state, {
        lastKnown: null,
        name: payload.name ?? '',
        logo: payload.logo ?? null,
        currentPoints: payload.currentPoints ?? 0,
        storeId: payload.storeId,
        store: payload.store,
        storetype:
          typeof payload.storetype === 'string' && payload.storetype !== '' ? payload.storetype : state.storetype,
      }),
    ),
);
