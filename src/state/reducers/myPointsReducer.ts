import { createReducer } from '@reduxjs/toolkit';
import type { CustomerStoreRecord, StoreRecord } from '../../config/records';
import { mypointsUpdateCountryStores, mypointsUpdateCustomerStores } from '../actions';

export interface MyPointsState {
  stores: CustomerStoreRecord[];
  countryStores: StoreRecord[];
}

export const myPointsInitial: MyPointsState = { stores: [], countryStores: [] };

export const myPointsReducer = createReducer(myPointsInitial, (builder) =>
  builder
    .addCase(mypointsUpdateCustomerStores, (state, { payload }) =>
      Object.assign(state, { stores: payload.stores ?? [] }),
    )
    .addCase(mypointsUpdateCountryStores, (state, { payload }) => Object.assign(state, { countryStores: payload })),
);
