import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import type { UseAppFonts } from './types';

/** A font that never loads must not keep the app from starting: fall back to the system font. */
export const FONT_TIMEOUT_MS = 3000;

/** On phones the fonts ship with the app: wait for them so the first screen draws in its own face. */
export const useAppFonts: UseAppFonts = (fonts) => {
  const [loaded, error] = useFonts(fonts);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => setTimedOut(true), FONT_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);
  return loaded || error !== null || timedOut;
};
