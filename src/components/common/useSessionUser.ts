import { useSyncExternalStore } from 'react';
import type { UserRecord } from '../../config/records';
import { getLocalData, subscribeSession } from '../../config/session';

const currentUser = (): UserRecord | null => getLocalData()?.user ?? null;

/** The signed-in customer as the session holds it now; redraws after a profile change or a sign-out. */
export function useSessionUser(): UserRecord | null {
  return useSyncExternalStore(subscribeSession, currentUser, currentUser);
}
