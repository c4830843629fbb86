import { createReducer } from '@reduxjs/toolkit';
import type { CountryRecord, UserRecord } from '../../config/records';
import {
  fieldValueChanged,
  profileFormReceivedCountries,
  profileFormStartedBackendUpdate,
  profileFormUpdateLocal,
  profileFormUpdateSuccess,
} from '../actions';

export interface MyProfileState {
  backendWorking: boolean;
  selectedCustomer: UserRecord | null;
  countries: CountryRecord[];
  message?: string;
}

export const myProfileInitial: MyProfileState = { backendWorking: false, selectedCustomer: null, countries: [] };

export const myProfileReducer = createReducer(myProfileInitial, (builder) =>
  builder
    .addCase(fieldValueChanged, (state, { payload }) =>
      Object.assign(state, { [payload.prop]: payload.value, message: '' }),
    )
    // Without a user (no session) the form is simply emptied.
    .addCase(profileFormUpdateLocal, (state, { payload }) =>
      Object.assign(state, {
        message: '',
        selectedCustomer: payload ?? null,
      }),
    )
    .addCase(profileFormStartedBackendUpdate, (state, { payload }) =>
      Object.assign(state, {
        message: payload.m,
        backendWorking: true,
      }),
    )
    .addCase(profileFormUpdateSuccess, (state, { payload }) =>
      Object.assign(state, {
        message: payload.m,
        backendWorking: false,
      }),
    )
    .addCase(profileFormReceivedCountries, (state, { payload }) => Object.assign(state, { countries: payload })),
);
