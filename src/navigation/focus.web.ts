import { useEffect } from 'react';
import { useScreenNavigation } from './screenContext.web';

/**
 * Runs `effect` while the screen it is drawn in is on top, and its clean-up when the screen is
 * covered or leaves; `effect` should be stable (useCallback), as with React Navigation.
 */
export function useFocusEffect(effect: () => undefined | void | (() => void)): void {
  const navigation = useScreenNavigation();
  useEffect(() => {
    let focused = false;
    let cleanup: (() => void) | undefined;
    const gain = () => {
      if (focused) return;
      focused = true;
      cleanup = effect() ?? undefined;
    };
    const lose = () => {
      if (!focused) return;
      focused = false;
      cleanup?.();
      cleanup = undefined;
    };
    const offFocus = navigation.addListener('focus', gain);
    const offBlur = navigation.addListener('blur', lose);
    if (navigation.isFocused()) gain();
    return () => {
      offFocus();
      offBlur();
      lose();
    };
  }, [effect, navigation]);
}
