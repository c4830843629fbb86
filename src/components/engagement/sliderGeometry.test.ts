/*
 * Pins the slider's geometry with numbers that can be worked out by hand: drawing size, the two
 * coordinate conversions, the angle of a value, drags and arc paths. Most cases use the survey's
 * gauge, where ten points share an arc of 240 degrees, 24 degrees each, in a drawing centred on
 * 130. Drag tests first take a start record and then apply movements to it, as the slider's values
 * depend on both the start and the current value.
 */
import {
  arcPath,
  beginDrag,
  cartesianToPolar,
  dragValue,
  getCenter,
  _getExtraSize,
  getCurrentRadian,
  getRadianByValue,
  getSize,
  polarToCartesian,
  roundHalfUp,
  type SliderGeometry,
} from './sliderGeometry';

// The survey's gauge.
const survey: SliderGeometry = {
  radius: 100,
  strokeWidth: 20,
  openingRadian: Math.PI / 3,
  buttonRadius: 20,
  buttonStrokeWidth: 10,
  min: 0,
  max: 10,
  step: 1,
};
/**
 * Has no step and a range of 100, which covers the unstepped branch of a drag and a wider jump
 * limit of 25.
 */
const defaults: SliderGeometry = {
  radius: 100,
  strokeWidth: 20,
  openingRadian: Math.PI / 4,
  buttonRadius: 12,
  buttonStrokeWidth: 1,
  min: 0,
  max: 100,
};

const degrees = (radian: number) => (radian * 180) / Math.PI;

describe('drawing size', () => {
  // The larger of stroke and knob wins. For the survey 2 * (20 + 10) = 60 beats 20, so the side is
  // 200 + 60 and the centre 100 + 30; in the last row the stroke of 40 beats the knob's 26.
  test.each([
    ['survey', survey, 60, 260, 130],
    ['defaults', defaults, 26, 226, 113],
    ['thick stroke', { ...defaults, strokeWidth: 40 }, 40, 240, 120],
  ])('%s: extra %d, side %d, centre %d', (_name, g, extra, side, centre) => {
    expect(_getExtraSize(g)).toBe(extra);
    expect(getSize(g)).toBe(side);
    expect(getCenter(g)).toBe(centre);
  });
});

describe('polar and cartesian', () => {
  test.each([
    ['straight down', 0, 130, 230],
    ['right', Math.PI / 2, 230, 130],
    ['straight up', Math.PI, 130, 30],
    ['left', (3 * Math.PI) / 2, 30, 130],
  ])('%s', (_name, theta, x, y) => {
    const point = polarToCartesian(survey, theta);
    expect(point.x).toBeCloseTo(x, 9);
    expect(point.y).toBeCloseTo(y, 9);
  });

  test.each([0, 0.3, 1, Math.PI / 2, 2, Math.PI, 3.5, (3 * Math.PI) / 2, 5, 6.2])(
    'round trip at %f radians',
    (theta) => {
      const { x, y } = polarToCartesian(survey, theta);
      expect(cartesianToPolar(survey, x, y)).toBeCloseTo(theta, 9);
    },
  );

  // Here the slope would divide by zero, so the code decides by y alone. The points need not lie
  // on the circle, and the centre itself, which has no direction, counts as up.
  test.each([
    [130, 200, 0],
    [130, 60, Math.PI],
    [130, 130, Math.PI],
  ])('on the vertical through the centre (%d, %d)', (x, y, theta) => {
    expect(cartesianToPolar(survey, x, y)).toBe(theta);
  });

  test('results stay in [0, 2π) all around', () => {
    for (let deg = 0; deg < 360; deg += 7.5) {
      const p = polarToCartesian(survey, (deg * Math.PI) / 180);
      const theta = cartesianToPolar(survey, p.x, p.y);
      expect(theta).toBeGreaterThanOrEqual(0);
      expect(theta).toBeLessThan(2 * Math.PI);
    }
  });
});

describe('angle of a score', () => {
  // Angles fall as scores rise, because the maximum sits at the right end: score 6 is 60 + 4 * 24
  // = 156 degrees.
  test.each([
    [5, 180],
    [0, 300],
    [10, 60],
    [6, 156],
    [4, 204],
  ])('score %d sits at %d degrees', (score, deg) => {
    expect(degrees(getRadianByValue(survey, score))).toBeCloseTo(deg, 9);
  });

  test('score 5 puts the knob straight above the centre', () => {
    const knob = polarToCartesian(survey, getCurrentRadian(survey, 5));
    expect(knob.x).toBeCloseTo(130, 9);
    expect(knob.y).toBeCloseTo(30, 9);
  });
});

describe('dragging', () => {
  // On a first movement the current value is still the starting one, so the same number serves as
  // both.
  const firstMove = (g: SliderGeometry, from: number, dx: number, dy: number) =>
    dragValue(g, beginDrag(g, from), dx, dy, from);

  // Moving 30 right from 5 turns the knob 16.7 degrees, or 0.7 of a point, which rounds to 1 and
  // gives 6. Going past an end is clamped, while crossing the gap from 0 works out as 10, too far
  // from 0, and is discarded.
  test.each([
    { name: 'from 5, 30 right', from: 5, dx: 30, dy: 0, expected: 6 },
    { name: 'from 5, 100 right', from: 5, dx: 100, dy: 0, expected: 7 },
    { name: 'from 5, 30 left', from: 5, dx: -30, dy: 0, expected: 4 },
    { name: 'from 5, 100 left', from: 5, dx: -100, dy: 0, expected: 3 },
    { name: 'from 0, 40 up', from: 0, dx: 0, dy: -40, expected: 1 },
    { name: 'from 0, 100 up (a jump past a quarter, discarded)', from: 0, dx: 0, dy: -100, expected: 0 },
    { name: 'from 5, no move', from: 5, dx: 0, dy: 0, expected: 5 },
    { name: 'from 10, on past the right end', from: 10, dx: 5, dy: 30, expected: 10 },
    { name: 'from 0, on past the left end', from: 0, dx: -5, dy: 30, expected: 0 },
    { name: 'from 9, far past the right end', from: 9, dx: 60, dy: 150, expected: 10 },
    { name: 'from 1, far past the left end', from: 1, dx: -60, dy: 150, expected: 0 },
    { name: 'from 0, across the gap to the right', from: 0, dx: 170, dy: 0, expected: 0 },
  ])('$name gives $expected', ({ from, dx, dy, expected }) => {
    expect(firstMove(survey, from, dx, dy)).toBe(expected);
  });

  test('later movements measure from the start of the drag, not from the last movement', () => {
    const start = beginDrag(survey, 5);
    const afterFirst = dragValue(survey, start, 30, 0, 5);
    expect(afterFirst).toBe(6);
    expect(dragValue(survey, start, 100, 0, afterFirst)).toBe(7);
    // No movement at all leads back to the starting 5, even though the value had reached 7; the
    // difference of 2 is within the limit.
    expect(dragValue(survey, start, 0, 0, 7)).toBe(5);
  });

  test('the jump limit compares with the current value', () => {
    const start = beginDrag(survey, 5);
    // 100 right would be 7: allowed from 6, too far from 4 (more than 2.5 away).
    expect(dragValue(survey, start, 100, 0, 6)).toBe(7);
    // From 4 the jump to 7 is 3 points, over a quarter of the range, so the current value stays.
    expect(dragValue(survey, start, 100, 0, 4)).toBe(4);
    // From 0, 100 up reaches 3: kept once the value is near, discarded as a first jump.
    const fromZero = beginDrag(survey, 0);
    // The angle goes from 300 to 240 degrees, a quarter of the arc, hence 2.5 points rounded up to
    // 3. That is 2 away from 1, but 3 away from 0.
    expect(dragValue(survey, fromZero, 0, -100, 1)).toBe(3);
    expect(dragValue(survey, fromZero, 0, -100, 0)).toBe(0);
  });

  test('without a step the value still lands on whole numbers', () => {
    const start = beginDrag(defaults, 50);
    // About 16.7 of 270 degrees makes 6.2 of 100, so the unrounded value is 56.2.
    const value = dragValue(defaults, start, 30, 0, 50);
    expect(Number.isInteger(value)).toBe(true);
    expect(value).toBeGreaterThan(50);
  });

  // Negative halves go up as well, so -2.5 gives -2 and not -3. The value just under 2.5 stands
  // for an exact half spoilt by float noise, which the tolerance still lifts to 3.
  test.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4999999999999996, 3],
    [2.4, 2],
    [0.5, 1],
    [-0.5, 0],
    [7, 7],
  ])('rounding %p gives %p (halves up)', (n, expected) => {
    expect(roundHalfUp(n)).toBe(expected);
  });

  test('a value exactly half-way between steps rounds up', () => {
    const g: SliderGeometry = { ...survey, min: 0, max: 100, step: undefined };
    // A drag reaching 10.5 from 10 (without a step) gives 11.
    const start = beginDrag(g, 10);
    // Worked backwards: the angle of 10.5 becomes a point, and its distance from the start point
    // is the movement that should reach it. Any tiny error picked up on the way must not turn 11
    // into 10.
    const target = getRadianByValue(g, 10.5);
    const p = polarToCartesian(g, target);
    expect(dragValue(g, start, p.x - start.point.x, p.y - start.point.y, 10)).toBe(11);
  });
});

describe('arc paths', () => {
  // From 300 down to 60 degrees is 240, at least half a circle, so the large-arc flag is 1. The
  // ends lie 86.603 either side of 130, written with three decimals.
  test('the survey track runs clockwise over the top with the large arc', () => {
    expect(arcPath(survey, 2 * Math.PI - Math.PI / 3, Math.PI / 3)).toBe('M43.397 180 A100 100 0 1 1 216.603 180');
  });

  // Score 2 sits at 252 degrees, only 48 from the start, so the flag must be 0; with 1 the stroke
  // would take the long way round.
  test('a short value arc takes the small arc', () => {
    expect(arcPath(survey, 2 * Math.PI - Math.PI / 3, getRadianByValue(survey, 2))).toMatch(/ A100 100 0 0 1 /);
  });
});
