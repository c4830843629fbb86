/** Numbers shown on offer tiles, kept pure so every rounding rule is tested on its own. */

function isSet(value: number | undefined | null): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * Whole-percent discount of `price` against `oldPrice`, halves rounded up; null when either is
 * missing or zero, or the price is not below the regular one.
 */
export function discountPercent(price: number | undefined | null, oldPrice: number | undefined | null): number | null {
  if (!isSet(price) || !isSet(oldPrice) || price >= oldPrice) return null;
  // Multiply before dividing so that exact halves (e.g. 12.5) are not lost to binary fractions.
  return Math.round(((oldPrice - price) * 100) / oldPrice);
}

/** The grid's badge text, e.g. "20 %"; null when there is no discount or it rounds to 0. */
export function gridDiscountLabel(
  price: number | undefined | null,
  oldPrice: number | undefined | null,
): string | null {
  const percent = discountPercent(price, oldPrice);
  return percent === null || percent <= 0 ? null : `${percent} %`;
}

/** The store tile's badge text, e.g. "25%"; null without a discount. */
export function cardDiscountLabel(
  price: number | undefined | null,
  oldPrice: number | undefined | null,
): string | null {
  const percent = discountPercent(price, oldPrice);
  return percent === null || percent <= 0 ? null : `${percent}%`;
}

/**
 * Distance in kilometres from metres: whole kilometres above 1 Km, else two decimals; null when
 * nothing is left to show (no distance, or under 5 m).
 */
export function distanceLabel(metres: number | undefined | null): string | null {
  if (!isSet(metres) || metres < 0) return null;
  const km = metres / 1000;
  const shown = km > 1 ? Math.trunc(km) : Math.round(km * 100) / 100;
  return shown === 0 ? null : `${shown} Km`;
}
