import { useFocusEffect } from '../../navigation/focus';
import { useCallback } from 'react';
import { brightness } from './index';

/** Full brightness while the screen using it is in focus; the old level comes back on leaving. */
export function useRaisedBrightness(): void {
  useFocusEffect(
    useCallback(() => {
      void brightness.raise();
      return () => {
        void brightness.restore();
      };
    }, []),
  );
}
