/** The spacing steps of paddings, margins and gaps. */
export const spacing = {
  hairline: 2,
  xxs: 4,
  snug: 5,
  xs: 6,
  s: 8,
  m: 10,
  l: 12,
  xl: 15,
  xxl: 20,
  xxxl: 25,
  page: 30,
} as const;
