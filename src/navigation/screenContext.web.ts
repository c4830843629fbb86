import { createContext, useContext } from 'react';
import type { LightNavigation } from './lightStack.web';

/** The navigation of the screen a component is drawn in (for hooks such as the web's focus effect). */
export const ScreenNavigationContext = createContext<LightNavigation | null>(null);

export function useScreenNavigation(): LightNavigation {
  const navigation = useContext(ScreenNavigationContext);
  if (!navigation) throw new Error('useScreenNavigation outside a screen');
  return navigation;
}
