import * as L from 'leaflet';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import {
  badgeDiameter,
  badgeText,
  clusterHolds,
  clusterLabel,
  drawingFor,
  padBounds,
  VIEW_MARGIN,
  type GeoBounds,
  type MapCluster,
} from './cluster';
import { LEAFLET_CSS } from './leafletCss.web';
import { MAP_TILES } from './tiles.web';
import type { MapHandle, MapMarkerSpec, MapRegion, MapViewComponent, MapViewProps } from './types';
import { useColours } from '../../theme';
import { deviceText as T } from '../../texts/device';

export type { MapHandle, MapMarkerSpec, MapRegion, MapViewProps } from './types';

/** Leaflet needs no key: the browser always draws the map (grey offline, markers still work). */
export const canDrawMap = true;

/**
 * Leaflet inserts the attribution as HTML, which is why the sign is written as an entity.
 */
const ATTRIBUTION = '&copy; OpenStreetMap';

const STYLE_ID = 'app-leaflet-css';
const PIN_CSS =
  '.app-map-pin{width:26px;height:26px;border-radius:13px 13px 13px 0;transform:rotate(-45deg);background:#d93025;border:2px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.5);box-sizing:border-box}' +
  '.app-map-pin-selected .app-map-pin{background:#1a73e8}' +
  '.app-map-cluster{display:flex;align-items:center;justify-content:center;width:100%;height:100%;border-radius:50%;background:#d93025;color:#fff;' +
  'font:bold 13px/1 "Helvetica Neue",Arial,Helvetica,sans-serif;border:3px solid #fff;box-shadow:0 0 0 4px rgba(217,48,37,.3),0 1px 4px rgba(0,0,0,.5);box-sizing:border-box}' +
  '.app-map-cluster-selected .app-map-cluster{background:#1a73e8;box-shadow:0 0 0 4px rgba(26,115,232,.35),0 1px 4px rgba(0,0,0,.5)}' +
  '.app-map-cluster-box:focus-visible,.app-map-pin-box:focus-visible{outline:3px solid #1a73e8;outline-offset:2px;border-radius:50%}' +
  '.app-map-me{width:16px;height:16px;border-radius:8px;background:#1a73e8;border:3px solid #fff;box-shadow:0 0 4px rgba(0,0,0,.5);box-sizing:border-box}';

function injectStyles(): void {
  // The id makes this a one-time step: further maps on the page find the style element and add
  // nothing. Without a document there is nowhere to put it.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS + PIN_CSS;
  document.head.appendChild(style);
}

/**
 * The anchor lies below the 26-pixel box because the turned corner sticks out: its tip is about 13
 * + 18.4 = 31 pixels from the top. The place is thus near the tip, not the middle.
 */
const pinIcon = () =>
  L.divIcon({
    className: 'app-map-pin-box',
    html: '<div class="app-map-pin"></div>',
    iconSize: [26, 26],
    iconAnchor: [13, 30],
  });
/**
 * Given a size and no anchor, Leaflet centres the icon on its position. The size follows the text:
 * 12k has three characters and gives 28 + 15 = 43 pixels.
 */
const clusterIcon = (count: number) => {
  const size = badgeDiameter(count);
  return L.divIcon({
    className: 'app-map-cluster-box',
    html: `<div class="app-map-cluster">${badgeText(count)}</div>`,
    iconSize: [size, size],
  });
};

/**
 * Leaflet's longitudes can run past 180 after panning around the world. They are passed on as they
 * are, since the clustering wraps them itself.
 */
function viewBounds(instance: L.Map): GeoBounds {
  const bounds = instance.getBounds();
  return padBounds(
    { south: bounds.getSouth(), west: bounds.getWest(), north: bounds.getNorth(), east: bounds.getEast() },
    VIEW_MARGIN,
  );
}

const toLatLngBounds = (bounds: GeoBounds) => L.latLngBounds([bounds.south, bounds.west], [bounds.north, bounds.east]);

const SELECTED_PIN = 'app-map-pin-selected';
const SELECTED_BADGE = 'app-map-cluster-selected';
/** Above the other pins and badges, so the chosen place is never hidden under them. */
const SELECTED_RISE = 1000;

/** The selected look of a pin or a badge, and its state for assistive technology. */
function markSelected(marker: L.Marker, className: string, selected: boolean): void {
  const element = marker.getElement();
  if (!element) return;
  element.classList.toggle(className, selected);
  // A button cannot carry aria-selected; "current" is how a set's chosen member is announced.
  if (selected) element.setAttribute('aria-current', 'true');
  else element.removeAttribute('aria-current');
  marker.setZIndexOffset(selected ? SELECTED_RISE : 0);
}

function onKeyPress(element: HTMLElement, press: () => void): void {
  // Leaflet focuses markers from the keyboard but only opens popups on Enter; act instead.
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops the space bar from scrolling the page; the next call keeps the key from the map
    // container's own listeners.
    event.preventDefault();
    event.stopPropagation();
    press();
  });
}

/** Region spans as Leaflet bounds. */
function regionBounds(region: MapRegion): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** Web: Leaflet in a plain element. Markers are keyboard-reachable buttons named by their title. */
export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const colours = useColours();
  const host = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  // What is on the map now, by key: only the difference to the next view is drawn or removed.
  const singles = useRef(new Map<string, L.Marker>());
  const clusters = useRef(new Map<string, { badge: L.Marker; cluster: MapCluster }>());
  /** After a badge was pressed from the keyboard: the area whose first marker or badge takes the focus. */
  const focusAfterZoom = useRef<GeoBounds | null>(null);
  const redraw = useRef<() => void>(() => undefined);
  // Handlers change with every render of the screen; the map keeps reading the latest ones.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(ref, () => ({
    animateToRegion(region) {
      const instance = map.current;
      if (!instance) return;
      // Centre exactly on the region's centre, at the zoom that shows its spans.
      instance.flyTo([region.latitude, region.longitude], instance.getBoundsZoom(regionBounds(region)), {
        duration: 0.5,
      });
    },
  }));

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    injectStyles();
    const drawnSingles = singles.current;
    const drawnClusters = clusters.current;
    const instance = L.map(element, { zoomControl: true, attributionControl: true });
    map.current = instance;
    const initial = latest.current.initialRegion;
    instance.setView([initial.latitude, initial.longitude], instance.getBoundsZoom(regionBounds(initial)), {
      animate: false,
    });
    L.tileLayer(MAP_TILES, { attribution: ATTRIBUTION, maxZoom: 19 }).addTo(instance);
    layer.current = L.layerGroup().addTo(instance);
    const writeCamera = () => {
      const centre = instance.getCenter();
      element.setAttribute('data-center', `${centre.lat.toFixed(4)},${centre.lng.toFixed(4)}`);
      element.setAttribute('data-zoom', String(instance.getZoom()));
    };
    writeCamera();
    instance.on('moveend', writeCamera);
    // Cheap: the drawing is recomputed from the list and only what changed touches the page.
    instance.on('moveend zoomend', () => redraw.current());
    instance.on('click', () => {
      if (latest.current.selectedKey == null) return;
      latest.current.onMarkerDeselect?.();
    });

    let me: L.Marker | null = null;
    if (latest.current.showsUserLocation && typeof navigator !== 'undefined' && navigator.geolocation) {
      navigator.geolocation.getCurrentPosition(
        (position) => {
          if (map.current !== instance) return;
          me = L.marker([position.coords.latitude, position.coords.longitude], {
            icon: L.divIcon({
              className: 'app-map-me-box',
              html: '<div class="app-map-me"></div>',
              iconSize: [16, 16],
            }),
            interactive: false,
            keyboard: false,
          }).addTo(instance);
        },
        () => undefined,
        { timeout: 10000, maximumAge: 60000 },
      );
    }
    // The element follows the screen's layout (rotation, window size); Leaflet must be told.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => instance.invalidateSize());
    resize?.observe(element);
    instance.whenReady(() => latest.current.onReady?.());
    return () => {
      resize?.disconnect();
      me?.remove();
      instance.remove();
      map.current = null;
      layer.current = null;
      drawnSingles.clear();
      drawnClusters.clear();
    };
  }, []);

  const { markers, selectedKey } = props;
  /** Gives the selected look to the selected marker's pin or badge, and takes it from the rest. */
  const paint = useCallback(() => {
    const key = latest.current.selectedKey;
    const chosen = key == null ? undefined : latest.current.markers.find((marker) => marker.key === key);
    singles.current.forEach((marker, markerKey) => markSelected(marker, SELECTED_PIN, markerKey === chosen?.key));
    clusters.current.forEach(({ badge, cluster }) =>
      markSelected(badge, SELECTED_BADGE, chosen !== undefined && clusterHolds(cluster, chosen)),
    );
  }, []);
  useEffect(() => {
    paint();
  }, [markers, selectedKey, paint]);

  useEffect(() => {
    const group = layer.current;
    const instance = map.current;
    if (!group || !instance) return;
    // A new list may reuse keys for other places: start from an empty map.
    group.clearLayers();
    singles.current.clear();
    clusters.current.clear();

    // A pin or a badge: reachable by keyboard, named for screen readers, pressed by a click or a key.
    const place = (
      at: L.LatLngExpression,
      look: { icon: L.DivIcon; title: string; label: string; testId: string },
      press: (fromKeyboard: boolean) => void,
    ): L.Marker => {
      const marker = L.marker(at, { icon: look.icon, title: look.title, keyboard: true, riseOnHover: true });
      // Markers do not bubble their clicks to the map, so a marker press never reads as a deselection.
      marker.on('click', () => press(false));
      marker.addTo(group);
      const element = marker.getElement();
      if (element) {
        element.setAttribute('aria-label', look.label);
        element.setAttribute('data-testid', look.testId);
        onKeyPress(element, () => press(true));
      }
      return marker;
    };

    const drawSingle = (spec: MapMarkerSpec): L.Marker => {
      const look = { icon: pinIcon(), title: spec.title ?? '', label: spec.title ?? T.place, testId: 'map-marker' };
      return place([spec.latitude, spec.longitude], look, () => latest.current.onMarkerSelect?.(spec.key));
    };

    const pressBadge = (cluster: MapCluster, fromKeyboard: boolean) => {
      const choose = latest.current.onGroupSelect;
      if (cluster.choices && choose) {
        choose(cluster.choices);
        return;
      }
      const area = toLatLngBounds(cluster.bounds);
      // At least one level deeper, even when the markers share one spot.
      const zoom = Math.min(
        instance.getMaxZoom(),
        Math.max(instance.getZoom() + 1, instance.getBoundsZoom(area.pad(0.2))),
      );
      focusAfterZoom.current = fromKeyboard ? cluster.bounds : null;
      instance.setView(area.getCenter(), zoom);
    };

    const drawCluster = (cluster: MapCluster): L.Marker => {
      const label = clusterLabel(cluster.count, Boolean(cluster.choices && latest.current.onGroupSelect));
      const look = { icon: clusterIcon(cluster.count), title: label, label, testId: 'map-cluster' };
      return place([cluster.latitude, cluster.longitude], look, (fromKeyboard) => pressBadge(cluster, fromKeyboard));
    };

    redraw.current = () => {
      const drawing = drawingFor(markers, viewBounds(instance), instance.getZoom());
      const wanted = new Map(drawing.markers.map((spec) => [spec.key, spec] as const));
      const wantedClusters = new Map(drawing.clusters.map((cluster) => [cluster.key, cluster] as const));
      singles.current.forEach((marker, key) => {
        if (wanted.has(key)) return;
        marker.remove();
        singles.current.delete(key);
      });
      clusters.current.forEach(({ badge }, key) => {
        if (wantedClusters.has(key)) return;
        badge.remove();
        clusters.current.delete(key);
      });
      const added: { marker: L.Marker; latitude: number; longitude: number }[] = [];
      wanted.forEach((spec, key) => {
        if (singles.current.has(key)) return;
        const marker = drawSingle(spec);
        singles.current.set(key, marker);
        added.push({ marker, latitude: spec.latitude, longitude: spec.longitude });
      });
      wantedClusters.forEach((cluster, key) => {
        if (clusters.current.has(key)) return;
        const badge = drawCluster(cluster);
        clusters.current.set(key, { badge, cluster });
        added.push({ marker: badge, latitude: cluster.latitude, longitude: cluster.longitude });
      });
      const area = focusAfterZoom.current;
      if (area) {
        // The pressed badge is gone; the keyboard carries on inside the area it stood for.
        focusAfterZoom.current = null;
        const inside = added.find(
          (entry) =>
            entry.latitude >= area.south &&
            entry.latitude <= area.north &&
            entry.longitude >= area.west &&
            entry.longitude <= area.east,
        );
        inside?.marker.getElement()?.focus();
      }
      paint();
    };
    redraw.current();
  }, [markers, paint]);

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {React.createElement('div', {
        ref: host,
        'data-testid': 'leaflet-map',
        style: { position: 'absolute', inset: 0, background: colours.line },
      })}
    </View>
  );
});
