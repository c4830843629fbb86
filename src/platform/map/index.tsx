import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import Constants from 'expo-constants';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import NativeMapView, { Marker, type MapPressEvent, type Region } from 'react-native-maps';
import {
  badgeDiameter,
  badgeText,
  clusterHolds,
  clusterLabel,
  clusterRegion,
  drawingFor,
  padBounds,
  regionToBounds,
  VIEW_MARGIN,
  zoomForSpan,
} from './cluster';
import type { MapHandle, MapRegion, MapViewComponent, MapViewProps } from './types';
import { typeScale, makeStyles, useColours } from '../../theme';

export type { MapHandle, MapMarkerSpec, MapRegion, MapViewProps } from './types';

/** iOS draws Apple's map without a key; Android draws Google's only with the key app.config.ts got. */
export function mapDrawable(os: string, extra: Record<string, unknown> | undefined): boolean {
  return os !== 'android' || extra?.androidMaps === true;
}

export const canDrawMap = mapDrawable(Platform.OS, Constants.expoConfig?.extra);

/** Until the map reports its width: a phone's. */
const DEFAULT_WIDTH = 360;
/** iOS and Android: the platform's own map through react-native-maps. */
export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(function MapView(
  // What the native map takes as it is: the first region, the customer's dot, style and test id.
  { markers, selectedKey, onReady, onMarkerSelect, onMarkerDeselect, onGroupSelect, ...passedOn },
  ref,
) {
  const styles = useStyles();
  const colours = useColours();
  const map = useRef<NativeMapView | null>(null);
  const ready = useRef(false);
  const [region, setRegion] = useState<MapRegion>(passedOn.initialRegion);
  const [width, setWidth] = useState(DEFAULT_WIDTH);
  useImperativeHandle(ref, () => ({
    animateToRegion(target, durationMs = 500) {
      map.current?.animateToRegion(target, durationMs);
    },
  }));
  const handleReady = () => {
    if (ready.current) return;
    ready.current = true;
    onReady?.();
  };
  // Android reports a tap on a marker through the map as well; only a tap on the map itself deselects.
  const handleMapPress = (event: MapPressEvent) => {
    if (event.nativeEvent.action === 'marker-press') return;
    onMarkerDeselect?.();
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  // Only what the region shows is handed to the platform: thousands of native markers stall the map.
  const drawing = useMemo(
    () =>
      drawingFor(markers, padBounds(regionToBounds(region), VIEW_MARGIN), zoomForSpan(region.longitudeDelta, width)),
    [markers, region, width],
  );
  const selected = selectedKey == null ? undefined : markers.find((marker) => marker.key === selectedKey);
  return (
    <NativeMapView
      ref={map}
      {...passedOn}
      onMapReady={handleReady}
      onPress={handleMapPress}
      onMarkerDeselect={() => onMarkerDeselect?.()}
      onRegionChangeComplete={(next: Region) => setRegion(next)}
      onLayout={handleLayout}
    >
      {drawing.markers.map((marker) => {
        const chosen = selected !== undefined && marker.key === selected.key;
        return (
          <Marker
            key={marker.key}
            coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
            title={marker.title}
            description={marker.description}
            onSelect={() => onMarkerSelect?.(marker.key)}
            onPress={() => onMarkerSelect?.(marker.key)}
            accessibilityLabel={marker.title}
            accessibilityState={{ selected: chosen }}
            // The chosen pin in its own colour, above the others.
            pinColor={chosen ? colours.mapSelected : undefined}
            zIndex={chosen ? 1 : 0}
          />
        );
      })}
      {drawing.clusters.map((cluster) => {
        const chosen = selected !== undefined && clusterHolds(cluster, selected);
        return (
          <Marker
            // A badge that turns chosen is a new badge: the drawn bitmap is not tracked for changes.
            key={`cluster:${cluster.key}${chosen ? ':chosen' : ''}`}
            coordinate={{ latitude: cluster.latitude, longitude: cluster.longitude }}
            onPress={() => {
              const { choices } = cluster;
              if (choices && onGroupSelect) onGroupSelect(choices);
              else map.current?.animateToRegion(clusterRegion(cluster, region), 400);
            }}
            accessibilityRole="button"
            accessibilityLabel={clusterLabel(cluster.count, Boolean(cluster.choices && onGroupSelect))}
            accessibilityState={{ selected: chosen }}
            // The badge never changes while drawn (a new count or look is a new badge); Android then keeps a bitmap.
            tracksViewChanges={false}
            anchor={{ x: 0.5, y: 0.5 }}
            zIndex={chosen ? 1 : 0}
          >
            <View style={[styles.badge, chosen && styles.badgeChosen, badgeSize(cluster.count)]}>
              {/* eslint-disable-next-line no-restricted-syntax -- a count in a fixed circle drawn as the map's bitmap: it cannot grow with the text size. */}
              <Text style={styles.count} allowFontScaling={false}>
                {badgeText(cluster.count)}
              </Text>
            </View>
          </Marker>
        );
      })}
    </NativeMapView>
  );
});

function badgeSize(count: number) {
  const size = badgeDiameter(count);
  return { width: size, height: size, borderRadius: size / 2 };
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    badge: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colours.error,
      borderColor: colours.white,
      borderWidth: 3,
      elevation: 3,
      shadowColor: colours.black,
      shadowOpacity: 0.4,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    badgeChosen: { backgroundColor: colours.mapSelected },
    count: { color: colours.white, fontSize: typeScale.sm, fontWeight: 'bold' },
  }),
);
