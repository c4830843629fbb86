import type { PrefersMoreContrast } from './types';

export type { PrefersMoreContrast } from './types';

/** The browser's "more contrast" setting (`prefers-contrast: more`). */
export const prefersMoreContrast: PrefersMoreContrast = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-contrast: more)').matches;
