import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import type { UseAppFonts } from './types';

export const FONT_TIMEOUT_MS = 0;

/**
 * On the web the fonts are downloads: the first screen draws at once in the fallback face and
 * takes Lato when it arrives, so fonts stay out of the start-up path.
 */
export const useAppFonts: UseAppFonts = (fonts) => {
  useEffect(() => {
    loadAsync(fonts).catch(() => undefined);
    // The font map is a module constant: load once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return true;
};
