import type { TextScale } from './types';

// Browsers start at 16 px; the text size setting changes the page's root size from there.
const BROWSER_DEFAULT_PX = 16;
// Up to the phones' largest accessibility text size (iOS draws 17-point body text at 53 there).
const LARGEST = 3.2;

/**
 * The browser's text size setting: the root font size against the default. react-native-web draws
 * sizes in pixels, which that setting alone would not change.
 */
export const textScale: TextScale = () => {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? Math.min(Math.max(root / BROWSER_DEFAULT_PX, 0.75), LARGEST) : 1;
};
