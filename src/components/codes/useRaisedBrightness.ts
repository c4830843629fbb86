import { useCallback } from 'react';
import { useFocusEffect } from '../../navigation/focus';
import { brightness } from '../../platform/brightness';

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
