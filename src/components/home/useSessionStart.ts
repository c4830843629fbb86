import { useLayoutEffect, useRef, useState } from 'react';
import {
  activateDashboard,
  getCustomerStores,
  sendCustomerNotificationToken,
  storeInfoRequest,
  updateCountries,
} from '../../actions';
import { clienStoreId, isMultiStore } from '../../config/build';
import { cleanLocalData, getLocalData, readStoredSession, setLocalData } from '../../config/session';
import { resetTo, SIGN_IN_ROUTE } from '../../navigation/nav';
import type { ScreenNavigation } from '../../navigation/types';
import { useAppDispatch, useAppSelector, type RootState } from '../../state/store';

const selectCountries = (state: RootState) => state.myProfileReducer.countries;

export interface SessionStart {
  /** `checking` until the stored session is read; `left` when there was none and the sign-in route took over. */
  phase: 'checking' | 'started' | 'left';
  /**
   * Set once the start-up request for the stores has finished, whatever came of it: a failed one
   * leaves `storesLoading` set, and the strip must not wait for an answer that will not come.
   */
  loadEnded: boolean;
}

/**
 * The dashboard's start: the session in memory (or the stored one, restored), then the device
 * token, the dashboard marked active and the customer's stores requested; without a session the
 * sign-in route. Runs once per mount; `skip` when someone above has run it already.
 */
export function useSessionStart(navigation: ScreenNavigation<'dashboard'>, skip = false): SessionStart {
  const dispatch = useAppDispatch();
  const pushNotificationSet = useAppSelector((state) => state.DashboardReducer.pushNotificationSet);
  const countries = useAppSelector(selectCountries);
  const [start, setStart] = useState<SessionStart>({ phase: 'checking', loadEnded: false });
  // The start-up reads values as they were when the screen was first shown.
  const startValues = useRef({ pushNotificationSet, countries });

  // Before the first paint: the start-up requests should leave as early as the screen exists.
  useLayoutEffect(() => {
    if (skip) return undefined;
    let alive = true;
    const startSession = (heldCountriesSuffice: (count: number) => boolean) => {
      setStart({ phase: 'started', loadEnded: false });
      dispatch(
        sendCustomerNotificationToken({ pushNotificationSet: startValues.current.pushNotificationSet, navigation }),
      );
      dispatch(activateDashboard(true));
      const loaded = isMultiStore
        ? dispatch(getCustomerStores())
        : dispatch(storeInfoRequest({ storeId: clienStoreId }));
      void loaded.then(() => {
        if (alive) setStart({ phase: 'started', loadEnded: true });
      });
      if (isMultiStore && !heldCountriesSuffice(startValues.current.countries.length)) void dispatch(updateCountries());
    };
    const leave = () => {
      setStart({ phase: 'left', loadEnded: false });
      resetTo(navigation, SIGN_IN_ROUTE);
      dispatch(activateDashboard(false));
    };

    if (getLocalData()) {
      startSession((count) => count > 1);
    } else {
      void readStoredSession().then((stored) => {
        if (!alive) return;
        if (stored.kind === 'session') {
          setLocalData(stored.session);
          startSession((count) => count >= 1);
        } else {
          if (stored.kind === 'broken') cleanLocalData();
          leave();
        }
      });
    }
    return () => {
      alive = false;
    };
  }, [dispatch, navigation, skip]);

  return start;
}
