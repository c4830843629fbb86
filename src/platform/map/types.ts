import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A map area: centre and spans in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarkerSpec {
  /** Unique within the map; handed back by the selection events. */
  key: string;
  latitude: number;
  longitude: number;
  title?: string;
  description?: string;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  /** Show the device's own position. */
  showsUserLocation?: boolean;
  markers: readonly MapMarkerSpec[];
  /**
   * The marker whose store the screen shows: drawn in the selected look, as is a badge that holds it,
   * and announced as selected. The screen owns it (a pick from a chooser selects too).
   */
  selectedKey?: string | null;
  /** Called once, when the map can take camera moves. */
  onReady?: () => void;
  onMarkerSelect?: (key: string) => void;
  /**
   * A badge of pins that cover each other was pressed: the customer picks one of these markers.
   * Without it such a badge zooms in.
   */
  onGroupSelect?: (keys: string[]) => void;
  /** The selected marker lost its selection (a tap elsewhere on the map, or the map's own deselection). */
  onMarkerDeselect?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapHandle {
  /** An animated camera move to the region. */
  animateToRegion(region: MapRegion, durationMs?: number): void;
}

export type MapViewComponent = React.ForwardRefExoticComponent<MapViewProps & React.RefAttributes<MapHandle>>;

// Both implementations export `MapView: MapViewComponent` and `canDrawMap: boolean`: whether this
// build can draw a map at all (Android needs a Google Maps key built in; without it a map would
// crash, and the screens show the places another way).
