import * as L from 'leaflet';
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { LEAFLET_CSS } from './leafletCss';
import type { MapHandle, MapMarkerSpec, MapRegion, MapViewComponent, MapViewProps } from './types';

export type { MapHandle, MapMarkerSpec, MapRegion, MapViewProps } from './types';

/** Tile address, a build setting; without the internet the tiles stay grey and the rest still works. */
export const MAP_TILES = process.env.EXPO_PUBLIC_MAP_TILES || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ATTRIBUTION = '&copy; OpenStreetMap';

const STYLE_ID = 'app-leaflet-css';
const PIN_CSS =
  '.app-map-pin{width:26px;height:26px;border-radius:13px 13px 13px 0;transform:rotate(-45deg);background:#d93025;border:2px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.5);box-sizing:border-box}' +
  '.app-map-pin-selected .app-map-pin{background:#1a73e8}' +
  '.app-map-me{width:16px;height:16px;border-radius:8px;background:#1a73e8;border:3px solid #fff;box-shadow:0 0 4px rgba(0,0,0,.5);box-sizing:border-box}';

function injectStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS + PIN_CSS;
  document.head.appendChild(style);
}

const pinIcon = () => L.divIcon({ className: 'app-map-pin-box', html: '<div class="app-map-pin"></div>', iconSize: [26, 26], iconAnchor: [13, 30] });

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
  const host = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  const selectedKey = useRef<string | null>(null);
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
      instance.flyTo([region.latitude, region.longitude], instance.getBoundsZoom(regionBounds(region)), { duration: 0.5 });
    },
  }));

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    injectStyles();
    const instance = L.map(element, { zoomControl: true, attributionControl: true });
    map.current = instance;
    const initial = latest.current.initialRegion;
    instance.setView([initial.latitude, initial.longitude], instance.getBoundsZoom(regionBounds(initial)), { animate: false });
    L.tileLayer(MAP_TILES, { attribution: ATTRIBUTION, maxZoom: 19 }).addTo(instance);
    layer.current = L.layerGroup().addTo(instance);
    const writeCamera = () => {
      const centre = instance.getCenter();
      element.setAttribute('data-center', `${centre.lat.toFixed(4)},${centre.lng.toFixed(4)}`);
      element.setAttribute('data-zoom', String(instance.getZoom()));
    };
    writeCamera();
    instance.on('moveend', writeCamera);
    instance.on('click', () => {
      if (selectedKey.current === null) return;
      selectedKey.current = null;
      latest.current.onMarkerDeselect?.();
    });

    let me: L.Marker | null = null;
    if (latest.current.showsUserLocation && typeof navigator !== 'undefined' && navigator.geolocation) {
      navigator.geolocation.getCurrentPosition(
        (position) => {
          if (map.current !== instance) return;
          me = L.marker([position.coords.latitude, position.coords.longitude], {
            icon: L.divIcon({ className: 'app-map-me-box', html: '<div class="app-map-me"></div>', iconSize: [16, 16] }),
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
    };
  }, []);

  const { markers } = props;
  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    markers.forEach((spec: MapMarkerSpec) => {
      const marker = L.marker([spec.latitude, spec.longitude], { icon: pinIcon(), title: spec.title ?? '', keyboard: true, riseOnHover: true });
      const select = () => {
        selectedKey.current = spec.key;
        group.eachLayer((other) => (other as L.Marker).getElement()?.classList.remove('app-map-pin-selected'));
        marker.getElement()?.classList.add('app-map-pin-selected');
        latest.current.onMarkerSelect?.(spec.key);
      };
      // Markers do not bubble their clicks to the map, so a marker press never reads as a deselection.
      marker.on('click', select);
      marker.addTo(group);
      const element = marker.getElement();
      if (element) {
        element.setAttribute('aria-label', spec.title ?? 'Ubicación');
        element.setAttribute('data-testid', 'map-marker');
        // Leaflet focuses markers from the keyboard but only opens popups on Enter; select instead.
        element.addEventListener('keydown', (event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          event.stopPropagation();
          select();
        });
      }
    });
  }, [markers]);

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {React.createElement('div', { ref: host, 'data-testid': 'leaflet-map', style: { position: 'absolute', inset: 0, background: '#ddd' } })}
    </View>
  );
});
