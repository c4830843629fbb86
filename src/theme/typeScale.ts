/** The type scale: every font size of the app, smallest first. */
export const typeScale = {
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
