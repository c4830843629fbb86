/** Numbers shown on offer tiles, kept pure so every rounding rule is tested on its own. */

type Amount = number | undefined | null;

function isSet(value: Amount): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * Whole-percent discount of `price` against `oldPrice`, halves rounded up; null when either is
 * missing or zero, or the price is not below the regular one.
 */
export function discountPercent(price: Amount, oldPrice: Amount): number | null {
  if (!isSet(price) || !isSet(oldPrice) || price >= oldPrice) return null;
  // Multiply before dividing so that exact halves (e.g. 12.5) are not lost to binary fractions.
  return Math.round(((oldPrice - price) * 100) / oldPrice);
}

/** A discount badge's text with `gap` before the percent sign; null when there is no discount or it rounds to 0. */
function discountBadge(gap: string): (price: Amount, oldPrice: Amount) => string | null {
  return (price, oldPrice) => {
    const percent = discountPercent(price, oldPrice);
    return percent === null || percent <= 0 ? null : `${percent}${gap}%`;
  };
}

/** The grid's badge text, e.g. "20 %". */
export const gridDiscountLabel = discountBadge(' ');

/** The store tile's badge text, e.g. "25%". */
export const cardDiscountLabel = discountBadge('');

/**
 * Distance in kilometres from metres: whole kilometres above 1 Km, else two decimals; null when
 * nothing is left to show (no distance, or under 5 m).
 */
export function distanceLabel(metres: Amount): string | null {
  if (!isSet(metres) || metres < 0) return null;
  const km = metres / 1000;
  const shown = km > 1 ? Math.trunc(km) : Math.round(km * 100) / 100;
  return shown === 0 ? null : `${shown} Km`;
}
