import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import type { RouteName } from './routes';
import { afterFirstScreen } from '../platform/idle';

/** The navigator's own drawing ahead: the route is drawn hidden and the next visit to it shows that one. */
export interface DrawsAhead<R extends RouteName> {
  preload(name: R): void;
}

/**
 * While the caller's screen shows, draws the screen of `route` hidden once the caller is drawn,
 * its code is here and the app is idle: the press that then opens it only has it shown, with what
 * the state holds at that moment. Nothing is drawn ahead once the caller is left.
 */
export function useDrawnAhead<R extends RouteName>(
  navigation: DrawsAhead<NoInfer<R>>,
  route: R,
  group: { preload(): Promise<unknown> },
  enabled: boolean,
): void {
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      let shown = true;
      const cancel = afterFirstScreen(() => {
        void group.preload().then(() => {
          if (shown) navigation.preload(route);
        });
      });
      return () => {
        shown = false;
        cancel();
      };
    }, [enabled, navigation, group, route]),
  );
}
