import type { MapMarkerSpec, MapRegion } from './types';
import { deviceText as T } from '../../texts/device';

/** A latitude/longitude box. `west` may be greater than `east` when the box crosses the antimeridian. */
export interface GeoBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/**
 * Several markers drawn as one badge. Pins that would cover each other offer a choice of their
 * markers when pressed (`choices`); a badge for a long list's crowded area zooms in on `bounds`.
 */
export interface MapCluster {
  /** Stable for the same cell, zoom and count, so an unchanged badge is not drawn again. */
  key: string;
  count: number;
  /** The mean position of its markers. */
  latitude: number;
  longitude: number;
  /** The box around its markers. */
  bounds: GeoBounds;
  /** The keys of its markers, in the list's order, when a press lets the customer pick one; null when it zooms in. */
  choices: string[] | null;
}

export interface MapDrawing {
  markers: MapMarkerSpec[];
  clusters: MapCluster[];
}

export interface ClusterOptions {
  /** Up to this many markers in view are drawn one by one. */
  maxSingles?: number;
  /** Side of a grid cell in screen pixels. */
  cellPx?: number;
}

export const MAX_SINGLES = 200;
/** The maps draw the view padded by half its size each way, so a short pan shows markers at once. */
export const VIEW_MARGIN = 0.5;
export const CELL_PX = 80;
/**
 * Pins whose positions are closer than this on the screen, both across and down, cover part of each
 * other (a pin is 26 px wide, its point a little more): a tap could land on the wrong one.
 */
export const OVERLAP_PX = 28;
const TILE_PX = 256;
const MAX_ZOOM = 24;
const MAX_LATITUDE = 85.05112878;

const finite = (value: number): boolean => typeof value === 'number' && Number.isFinite(value);

/** Bounds padded by `ratio` of their spans on every side (a latitude stays within the poles). */
export function padBounds(bounds: GeoBounds, ratio: number): GeoBounds {
  const latPad = (bounds.north - bounds.south) * ratio;
  const lngSpan = bounds.east >= bounds.west ? bounds.east - bounds.west : bounds.east + 360 - bounds.west;
  const lngPad = lngSpan * ratio;
  return {
    south: Math.max(-90, bounds.south - latPad),
    north: Math.min(90, bounds.north + latPad),
    west: bounds.west - lngPad,
    east: bounds.east + lngPad,
  };
}

/** A region's box. */
export function regionToBounds(region: MapRegion): GeoBounds {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return {
    south: region.latitude - halfLat,
    north: region.latitude + halfLat,
    west: region.longitude - halfLng,
    east: region.longitude + halfLng,
  };
}

/** The web-map zoom at which `longitudeDelta` degrees fill `widthPx` pixels. */
export function zoomForSpan(longitudeDelta: number, widthPx: number): number {
  if (!finite(longitudeDelta) || longitudeDelta <= 0 || !finite(widthPx) || widthPx <= 0) return 0;
  return Math.log2((360 * widthPx) / (TILE_PX * Math.min(longitudeDelta, 360)));
}

interface Cell {
  count: number;
  latSum: number;
  lngSum: number;
  south: number;
  west: number;
  north: number;
  east: number;
  first: MapMarkerSpec;
  /** The markers' keys, kept for a group of pins that cover each other. */
  keys: string[] | null;
}

/** Positions on the Web Mercator square (0..1 each way), NaN where a marker has no usable position. */
interface Projected {
  x: Float64Array;
  y: Float64Array;
}

// A list is projected once (lists are not changed in place): pans and zooms over the same markers
// only compare and add.
const projections = new WeakMap<readonly MapMarkerSpec[], Projected>();

function project(markers: readonly MapMarkerSpec[]): Projected {
  const known = projections.get(markers);
  if (known && known.x.length === markers.length) return known;
  const x = new Float64Array(markers.length);
  const y = new Float64Array(markers.length);
  for (let i = 0; i < markers.length; i += 1) {
    const marker = markers[i];
    const latitude = marker ? marker.latitude : NaN;
    const longitude = marker ? marker.longitude : NaN;
    // `v - v === 0` is false for NaN, ±Infinity and anything that is not a number.
    if (!(
      latitude - latitude === 0 &&
      longitude - longitude === 0 &&
      typeof latitude === 'number' &&
      typeof longitude === 'number'
    )) {
      x[i] = NaN;
      y[i] = NaN;
      continue;
    }
    const wrapped = (((longitude + 180) % 360) + 360) % 360;
    const clamped = latitude > MAX_LATITUDE ? MAX_LATITUDE : latitude < -MAX_LATITUDE ? -MAX_LATITUDE : latitude;
    const sin = Math.sin((clamped * Math.PI) / 180);
    x[i] = wrapped / 360;
    y[i] = 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
  }
  const projected = { x, y };
  projections.set(markers, projected);
  return projected;
}

/**
 * What to draw for the markers inside `bounds` at `zoom`: each marker on its own while there are
 * at most `maxSingles` of them, otherwise a grid of screen-sized cells with one badge per cell
 * (a cell holding one marker keeps the marker). Markers outside the bounds, or without a usable
 * position, are left out. Bounds that are not numbers mean the whole world.
 */
export function clusterMarkers(
  markers: readonly MapMarkerSpec[],
  bounds: GeoBounds,
  zoom: number,
  options: ClusterOptions = {},
): MapDrawing {
  const maxSingles = Math.max(0, options.maxSingles ?? MAX_SINGLES);
  const cellPx = options.cellPx && options.cellPx >= 8 ? options.cellPx : CELL_PX;
  const usable = finite(bounds.south) && finite(bounds.north) && finite(bounds.west) && finite(bounds.east);
  const south = usable ? Math.min(bounds.south, bounds.north) : -90;
  const north = usable ? Math.max(bounds.south, bounds.north) : 90;
  // West greater than east: the box runs from west over 180 to east.
  const span = !usable ? 360 : bounds.east >= bounds.west ? bounds.east - bounds.west : bounds.east + 360 - bounds.west;
  const start = usable ? ((((bounds.west + 180) % 360) + 360) % 360) - 180 : -180;
  const { x, y } = project(markers);

  const inView: number[] = [];
  for (let i = 0; i < markers.length; i += 1) {
    if (x[i] !== x[i]) continue;
    const { latitude, longitude } = markers[i];
    if (latitude < south || latitude > north) continue;
    if (span < 360 && (((longitude - start) % 360) + 360) % 360 > span) continue;
    inView.push(i);
  }
  if (inView.length <= maxSingles) return { markers: inView.map((i) => markers[i]), clusters: [] };

  // The world is TILE_PX * 2^zoom pixels wide; cells are fixed on that grid, so they stay put while
  // the map pans.
  const level = finite(zoom) ? Math.min(MAX_ZOOM, Math.max(0, zoom)) : 0;
  const cellsAcross = (TILE_PX * 2 ** level) / cellPx;
  const columns = Math.ceil(cellsAcross) + 1;
  const cells = new Map<number, Cell>();
  for (let n = 0; n < inView.length; n += 1) {
    const i = inView[n];
    const marker = markers[i];
    const { latitude, longitude } = marker;
    // Both are within 0..1, so truncation is the floor; at the deepest zoom they stay below 2^31.
    const id = ((y[i] * cellsAcross) | 0) * columns + ((x[i] * cellsAcross) | 0);
    const cell = cells.get(id);
    if (cell) {
      cell.count += 1;
      cell.latSum += latitude;
      cell.lngSum += longitude;
      if (latitude < cell.south) cell.south = latitude;
      if (latitude > cell.north) cell.north = latitude;
      if (longitude < cell.west) cell.west = longitude;
      if (longitude > cell.east) cell.east = longitude;
    } else {
      cells.set(id, {
        count: 1,
        latSum: latitude,
        lngSum: longitude,
        south: latitude,
        north: latitude,
        west: longitude,
        east: longitude,
        first: marker,
        keys: null,
      });
    }
  }

  return drawCells(cells, level);
}

function drawCells(cells: Map<number, Cell>, level: number): MapDrawing {
  const drawing: MapDrawing = { markers: [], clusters: [] };
  const zoomKey = Math.round(level * 100) / 100;
  cells.forEach((cell, id) => {
    if (cell.count === 1) {
      drawing.markers.push(cell.first);
      return;
    }
    drawing.clusters.push({
      key: `${zoomKey}:${id}:${cell.count}`,
      count: cell.count,
      // Clamped: the sum of many equal positions can drift past them.
      latitude: Math.min(cell.north, Math.max(cell.south, cell.latSum / cell.count)),
      longitude: Math.min(cell.east, Math.max(cell.west, cell.lngSum / cell.count)),
      bounds: { south: cell.south, west: cell.west, north: cell.north, east: cell.east },
      choices: cell.keys,
    });
  });
  return drawing;
}

/**
 * A short list, wherever its markers are: each marker on its own, except pins that would cover each
 * other at `zoom` (the same place, or closer than `OVERLAP_PX` each way on the screen), which are
 * drawn as one badge to pick from. A badge gathers the markers within reach of its first one.
 */
export function groupOverlapping(markers: readonly MapMarkerSpec[], zoom: number): MapDrawing {
  const level = finite(zoom) ? Math.min(MAX_ZOOM, Math.max(0, zoom)) : 0;
  const worldPx = TILE_PX * 2 ** level;
  const { x, y } = project(markers);
  const anchors: { x: number; y: number; id: number }[] = [];
  const cells = new Map<number, Cell>();
  for (let i = 0; i < markers.length; i += 1) {
    if (x[i] !== x[i]) continue;
    const marker = markers[i];
    const px = x[i] * worldPx;
    const py = y[i] * worldPx;
    // Across the antimeridian the shorter way round counts.
    const near = anchors.find((a) => {
      const dx = Math.abs(a.x - px);
      return Math.min(dx, worldPx - dx) < OVERLAP_PX && Math.abs(a.y - py) < OVERLAP_PX;
    });
    const cell = near ? cells.get(near.id) : undefined;
    if (cell) {
      // Counted on the first marker's side of the antimeridian, so the badge stands between them.
      const longitude = marker.longitude + 360 * Math.round((cell.first.longitude - marker.longitude) / 360);
      cell.count += 1;
      cell.latSum += marker.latitude;
      cell.lngSum += longitude;
      cell.south = Math.min(cell.south, marker.latitude);
      cell.north = Math.max(cell.north, marker.latitude);
      cell.west = Math.min(cell.west, longitude);
      cell.east = Math.max(cell.east, longitude);
      cell.keys?.push(marker.key);
      continue;
    }
    anchors.push({ x: px, y: py, id: i });
    cells.set(i, {
      count: 1,
      latSum: marker.latitude,
      lngSum: marker.longitude,
      south: marker.latitude,
      north: marker.latitude,
      west: marker.longitude,
      east: marker.longitude,
      first: marker,
      keys: [marker.key],
    });
  }
  return drawCells(cells, level);
}

/**
 * What a map draws: a short list whole, wherever its markers are (a pan then shows them at once),
 * with pins that would cover each other grouped; a long one as `clusterMarkers` gives it for the view.
 */
export function drawingFor(...view: Parameters<typeof clusterMarkers>): MapDrawing {
  const [markers, , zoom, options] = view;
  if (markers.length <= (options?.maxSingles ?? MAX_SINGLES)) return groupOverlapping(markers, zoom);
  return clusterMarkers(...view);
}

/**
 * Whether the badge stands for the marker: one of its choices, or, for a badge of a crowded area,
 * a marker inside its box (the grid's cells do not overlap).
 */
export function clusterHolds(cluster: MapCluster, marker: MapMarkerSpec): boolean {
  if (cluster.choices) return cluster.choices.includes(marker.key);
  const { south, west, north, east } = cluster.bounds;
  return marker.latitude >= south && marker.latitude <= north && marker.longitude >= west && marker.longitude <= east;
}

/** The closest a badge zooms to, about a street, when its markers share one spot. */
const MIN_SPAN = 0.002;

/** The region that shows a badge's markers with some room, and is always closer than `from`. */
export function clusterRegion(cluster: MapCluster, from: MapRegion): MapRegion {
  const { south, west, north, east } = cluster.bounds;
  const latitudeDelta = Math.max(MIN_SPAN, Math.min((north - south) * 1.4, from.latitudeDelta / 2));
  const longitudeDelta = Math.max(MIN_SPAN, Math.min((east - west) * 1.4, from.longitudeDelta / 2));
  return { latitude: (south + north) / 2, longitude: (west + east) / 2, latitudeDelta, longitudeDelta };
}

/** A count as written in Spanish (10.000). */
export function spanishCount(count: number): string {
  return String(Math.trunc(count)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The badge's short text: 999, then 1k, 10k. */
export function badgeText(count: number): string {
  return count < 1000 ? String(count) : `${Math.floor(count / 1000)}k`;
}

/** A badge's width and height in points: room for its text. */
export function badgeDiameter(count: number): number {
  return 28 + 5 * badgeText(count).length;
}

/** What a screen reader says for a badge: how many, and what a press does. */
export function clusterLabel(count: number, choosing = false): string {
  return choosing ? T.clusterToChoose(spanishCount(count)) : T.cluster(spanishCount(count));
}
