import type { FontSource } from 'expo-font';

/** Loads the app's fonts; resolves to whether the first screen may draw. */
export type UseAppFonts = (fonts: Record<string, FontSource>) => boolean;

// Both implementations export `useAppFonts: UseAppFonts`.
