/*
 * Tables of inputs and expected labels for the distance and discount texts, mostly at the edges
 * where rounding changes the result.
 */
import { cardDiscountLabel, distanceLabel, gridDiscountLabel } from './offerMath';

describe('distanceLabel', () => {
  // 2999 m is cut to 2, not rounded to 3; 5 m rounds to 0.01, while 4 m rounds to 0 and gives no
  // label.
  test.each([
    [1500, '1 Km'],
    [1000, '1 Km'],
    [2999, '2 Km'],
    [250, '0.25 Km'],
    [999, '1 Km'],
    [5, '0.01 Km'],
    [4, null],
    [0, null],
    [undefined, null],
  ])('%p m -> %p', (metres, label) => {
    expect(distanceLabel(metres)).toBe(label);
  });
});

describe('discount labels', () => {
  // 99.9 against 100 is a real discount, but rounds to 0 percent and so has no badge.
  test.each([
    [80, 100, '20 %', '20%'],
    [60, 80, '25 %', '25%'],
    [20, 30, '33 %', '33%'],
    [87.5, 100, '13 %', '13%'],
    [100, 100, null, null],
    [120, 100, null, null],
    [99.9, 100, null, null],
    [undefined, 100, null, null],
    [80, undefined, null, null],
    [0, 100, null, null],
  ])('price %p, regular %p -> grid %p, tile %p', (price, oldPrice, grid, card) => {
    expect(gridDiscountLabel(price, oldPrice)).toBe(grid);
    expect(cardDiscountLabel(price, oldPrice)).toBe(card);
  });
});
