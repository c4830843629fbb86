import { createReducer } from '@reduxjs/toolkit';
import type { NewsOfferRecord } from '../../config/records';
import { offersUpdateField } from '../actions';

export interface OffersState {
  offers: NewsOfferRecord[];
  showModalContent: boolean;
  modalContent: NewsOfferRecord | null;
}

export const offersInitial: OffersState = { offers: [], showModalContent: false, modalContent: null };

export const OffersReducer = createReducer(offersInitial, (builder) =>
  builder.addCase(offersUpdateField, (state, { payload }) => Object.assign(state, { [payload.field]: payload.value })),
);
