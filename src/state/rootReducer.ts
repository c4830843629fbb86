import { combineReducers } from '@reduxjs/toolkit';
import { DashboardReducer } from './reducers/DashboardReducer';
import { loginForm } from './reducers/loginForm';
import { myPointsReducer } from './reducers/myPointsReducer';
import { myProfileReducer } from './reducers/myProfileReducer';
import { OffersReducer } from './reducers/OffersReducer';
import { StoreReducer } from './reducers/StoreReducer';

/** The six slices, in the order of the tree. */
export const rootReducer = combineReducers({
  loginForm,
  myPointsReducer,
  myProfileReducer,
  StoreReducer,
  DashboardReducer,
  OffersReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
