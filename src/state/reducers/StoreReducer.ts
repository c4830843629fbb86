import { createReducer } from '@reduxjs/toolkit';
import type { HistoryEntry, StoreRecord } from '../../config/records';
import { storeUpdateInfo, userHistoryUpdate } from '../actions';

export interface StoreState {
  history: HistoryEntry[];
  name: string;
  storetype: string;
  logo: string | null;
  currentPoints: number;
  storeId?: number | null;
  store?: StoreRecord | null;
  tabIndex: number;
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
};

export const StoreReducer = createReducer(storeInitial, (builder) =>
  builder
    .addCase(userHistoryUpdate, (state, { payload }) => ({ ...state, history: payload }))
    .addCase(storeUpdateInfo, (state, { payload }) => ({
      ...state,
      name: payload.name ?? '',
      logo: payload.logo ?? null,
      currentPoints: payload.currentPoints ?? 0,
      storeId: payload.storeId,
      store: payload.store,
      storetype:
        typeof payload.storetype === 'string' && payload.storetype !== '' ? payload.storetype : state.storetype,
    })),
);
