import { useCallback, useRef } from 'react';
import { AppState } from 'react-native';
import { refreshPoints, refreshPointsIfStale } from '../../actions';
import { useFocusEffect } from '../../navigation/focus';
import { useAppDispatch } from '../../state/store';

/** How often the points are asked while the customer's code is shown at the counter. */
export const POINTS_POLL_MS = 4000;

/**
 * Asks the customer's points every few seconds while the screen is in front and the app is in the
 * foreground, so a credit at the counter shows at once; stops on leaving or going to the background.
 */
export function usePointsWhileShown(): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setInterval> | null = null;
      const start = () => {
        if (timer === null) timer = setInterval(() => void dispatch(refreshPoints()), POINTS_POLL_MS);
      };
      const stop = () => {
        if (timer !== null) clearInterval(timer);
        timer = null;
      };
      if (AppState.currentState !== 'background') start();
      const subscription = AppState.addEventListener('change', (next) => (next === 'active' ? start() : stop()));
      return () => {
        subscription.remove();
        stop();
      };
    }, [dispatch]),
  );
}

/**
 * When the screen comes back into view (not its first showing, which loads its own data), asks
 * the points again if the last answer is older than the staleness limit.
 */
export function usePointsFreshWhenShownAgain(): void {
  const dispatch = useAppDispatch();
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) void dispatch(refreshPointsIfStale());
      shownBefore.current = true;
    }, [dispatch]),
  );
}
