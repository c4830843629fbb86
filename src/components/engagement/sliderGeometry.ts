/**
 * Geometry of the circular slider. Angles are radians measured from the downward vertical through
 * the centre, growing counter-clockwise on screen: 0 straight down, π/2 right, π up, 3π/2 left.
 * Screen y grows downward.
 */
export interface SliderGeometry {
  radius: number;
  strokeWidth: number;
  openingRadian: number;
  buttonRadius: number;
  buttonStrokeWidth: number;
  min: number;
  max: number;
  step?: number;
}

export interface Point {
  x: number;
  y: number;
}

// Float noise (e.g. 2.4999999999) must not turn an exact half downward.
const HALF_TOLERANCE = 1e-9;

/** Room around the circle so that the stroke and the knob are never clipped. */
export function _getExtraSize(g: SliderGeometry): number {
  return Math.max(g.strokeWidth, 2 * (g.buttonRadius + g.buttonStrokeWidth));
}

/** Side of the square drawing. */
export function getSize(g: SliderGeometry): number {
  return 2 * g.radius + _getExtraSize(g);
}

/** Centre of the drawing, the same on both axes. */
export function getCenter(g: SliderGeometry): number {
  return g.radius + _getExtraSize(g) / 2;
}

export function polarToCartesian(g: SliderGeometry, theta: number): Point {
  const c = getCenter(g);
  return { x: c + g.radius * Math.sin(theta), y: c + g.radius * Math.cos(theta) };
}

/** Inverse of polarToCartesian for points of the circle; the result lies in [0, 2π). */
export function cartesianToPolar(g: SliderGeometry, x: number, y: number): number {
  const c = getCenter(g);
  if (x === c) return y > c ? 0 : Math.PI;
  const phi = Math.atan((y - c) / (x - c));
  return x < c ? (3 * Math.PI) / 2 - phi : Math.PI / 2 - phi;
}

/** The track's arc: `max` sits at ω (right of the gap), `min` at 2π − ω (left of it). */
export function getRadianByValue(g: SliderGeometry, value: number): number {
  const omega = g.openingRadian;
  return (2 * (Math.PI - omega) * (g.max - value)) / (g.max - g.min) + omega;
}

/** The knob's angle for the slider's current value. */
export function getCurrentRadian(g: SliderGeometry, current: number): number {
  return getRadianByValue(g, current);
}

/** Rounds to the nearest integer, halves toward positive infinity. */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5 + HALF_TOLERANCE);
}

export interface DragStart {
  value: number;
  radian: number;
  point: Point;
}

/** What a drag remembers when it begins. */
export function beginDrag(g: SliderGeometry, value: number): DragStart {
  const radian = getRadianByValue(g, value);
  return { value, radian, point: polarToCartesian(g, radian) };
}

/**
 * The value after a movement of (dx, dy) since the touch began. A jump of more than a quarter of
 * the range (crossing the gap, a wild finger) is discarded and the current value kept.
 */
export function dragValue(g: SliderGeometry, start: DragStart, dx: number, dy: number, current: number): number {
  const theta = cartesianToPolar(g, start.point.x + dx, start.point.y + dy);
  const fraction = (start.radian - theta) / (2 * (Math.PI - g.openingRadian));
  const range = g.max - g.min;
  let candidate = g.step
    ? start.value + roundHalfUp((fraction * range) / g.step) * g.step
    : start.value + fraction * range;
  candidate = Math.min(g.max, Math.max(g.min, candidate));
  if (Math.abs(candidate - current) > range / 4) candidate = current;
  return roundHalfUp(candidate);
}

function formatNumber(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/** SVG path of a clockwise arc of the track circle from one angle to another. */
export function arcPath(g: SliderGeometry, fromRadian: number, toRadian: number): string {
  const from = polarToCartesian(g, fromRadian);
  const to = polarToCartesian(g, toRadian);
  const largeArc = fromRadian - toRadian >= Math.PI ? 1 : 0;
  const r = formatNumber(g.radius);
  return `M${formatNumber(from.x)} ${formatNumber(from.y)} A${r} ${r} 0 ${largeArc} 1 ${formatNumber(to.x)} ${formatNumber(to.y)}`;
}
