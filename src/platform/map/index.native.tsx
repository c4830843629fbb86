/*
 * Draws one native marker for each entry of the list, without grouping, and passes the platform's
 * events on to the caller's handlers. Selecting and pressing a marker both report its key, so a
 * handler may hear the same key twice for one tap. Refs hold the native map and whether readiness
 * was reported, so neither causes a render.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeMapView, { Marker, type MapPressEvent } from 'react-native-maps';
import type { MapHandle, MapViewComponent, MapViewProps } from './types';

export type { MapHandle, MapMarkerSpec, MapRegion, MapViewProps } from './types';

/** iOS and Android: the platform's own map through react-native-maps. */
export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(function MapView(
  { initialRegion, showsUserLocation, markers, onReady, onMarkerSelect, onMarkerDeselect, style, testID },
  ref,
) {
  const map = useRef<NativeMapView | null>(null);
  const ready = useRef(false);
  // The map is looked up at call time, so a call before mounting or after unmounting does nothing.
  useImperativeHandle(ref, () => ({
    animateToRegion(region, durationMs = 500) {
      map.current?.animateToRegion(region, durationMs);
    },
  }));
  const handleReady = () => {
    // However often the platform reports ready, the caller hears it once per mounted component.
    if (ready.current) return;
    ready.current = true;
    onReady?.();
  };
  // Android reports a tap on a marker through the map as well; only a tap on the map itself deselects.
  const handleMapPress = (event: MapPressEvent) => {
    if (event.nativeEvent.action === 'marker-press') return;
    onMarkerDeselect?.();
  };
  return (
    <NativeMapView
      ref={map}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      onMapReady={handleReady}
      onPress={handleMapPress}
      onMarkerDeselect={() => onMarkerDeselect?.()}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          description={marker.description}
          onSelect={() => onMarkerSelect?.(marker.key)}
          onPress={() => onMarkerSelect?.(marker.key)}
          accessibilityLabel={marker.title}
        />
      ))}
    </NativeMapView>
  );
});
