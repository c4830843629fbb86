import type { PrefersMoreContrast } from './types';

export type { PrefersMoreContrast } from './types';

/**
 * React Native reports the phones' contrast settings (iOS "darker system colours", Android "high
 * contrast text") only asynchronously, after the styles are built; Android draws its own outline
 * around text in that mode. Phones keep the build's colours.
 */
export const prefersMoreContrast: PrefersMoreContrast = () => false;
