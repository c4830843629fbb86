import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { setAutoFreeze } from 'immer';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { rootReducer, type RootState } from './rootReducer';

// Development and the tests keep the reducers' deep freezing, so a reducer that mutates state
// fails there; the release build leaves it out, since it walks every entry of a long history
// (thousands of records) each time the history or the store is replaced.
if (!__DEV__) setAutoFreeze(false);

/** The one state store of a run: every slice at its initial value, thunks for asynchronous actions. */
export function createAppStore(preloadedState: Partial<RootState> = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Server records are plain JSON; the checks would only cost time on long histories.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;
export type { RootState };

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
