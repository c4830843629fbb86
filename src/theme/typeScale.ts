import { textScale } from '../platform/textSize';

/** The design's font sizes, smallest first. */
const DESIGN = {
  micro: 10,
  tiny: 11,
  xs: 12,
  sm: 13,
  caption: 14,
  body: 15,
  bodyLarge: 16,
  field: 17,
  title: 18,
  large: 20,
  headline: 22,
  h3: 24,
  h2: 26,
  display: 30,
  displayLarge: 32,
  hero: 50,
} as const;

type TypeScale = { readonly [K in keyof typeof DESIGN]: number };

const scale = textScale();

/** The text size setting the type scale was drawn for (1 on phones, which scale each text themselves). */
export const drawnTextScale = scale;

/**
 * The type scale: every font size of the app, as large as the customer's text size asks (the
 * browser's setting on the web; phones scale each text themselves).
 */
export const typeScale: TypeScale = Object.fromEntries(
  Object.entries(DESIGN).map(([name, size]) => [name, Math.round(size * scale * 10) / 10]),
) as TypeScale;

/** A line height or other text-bound length, scaled like the type. */
export const textLength = (design: number): number => Math.round(design * scale * 10) / 10;
