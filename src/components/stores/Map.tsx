import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LOCATIONS_BY_COUNTRY } from '../../config/endpoints';
import { requestToServer } from '../../config/server';
import type { ScreenProps } from '../../navigation/types';
import { canDrawMap, MapView, type MapHandle, type MapMarkerSpec, type MapRegion } from '../../platform/map';
import { Header } from '../common/Header';
import { Loading } from '../common/Loading';
import { SelectPopup } from '../common/SelectPopup';
import StoreShortInfo from './StoreShortInfo';
import { StoreLocationList } from './StoreLocationList';
import { buildMarkers, openingRegion, type MarkerRecord } from './markers';
import { storesText as T } from '../../texts/stores';
import { spacing, makeStyles } from '../../theme';
import { Screen } from '../common/Screen';

export const INITIAL_REGION: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 10, longitudeDelta: 10 };
// Close enough to tell the streets apart; the centre sits a little south so the pin stays above the card.
const SELECTED_SPAN = 0.02;
const SELECTED_SHIFT = SELECTED_SPAN * 0.2;

const requestPlaces = () => requestToServer({}, LOCATIONS_BY_COUNTRY);

export default function Map({ navigation, route }: ScreenProps<'map'>): React.ReactElement {
  const styles = useStyles();
  const customerStores = route.params?.customerStores ?? [];
  const map = useRef<MapHandle | null>(null);
  const [markers, setMarkers] = useState<MarkerRecord[]>([]);
  const [selectedMarker, setSelectedMarker] = useState<MarkerRecord | null>(null);
  // Pins that cover each other: the customer picks which store the card shows.
  const [choices, setChoices] = useState<{ id: string; name: string }[]>([]);
  // Without a map the places load at once: busy from the first drawing.
  const [loading, setLoading] = useState(!canDrawMap);

  const showPlaces = useCallback((outcome: Awaited<ReturnType<typeof requestPlaces>>) => {
    setLoading(false);
    if (!outcome.ok) return;
    const found = buildMarkers(outcome.answer.stores);
    setMarkers(found.markers);
    const region = openingRegion(found);
    if (region) map.current?.animateToRegion(region);
  }, []);
  const onReady = () => {
    setLoading(true);
    void requestPlaces().then(showPlaces);
  };

  const specs = useMemo<MapMarkerSpec[]>(
    () =>
      markers.map((marker) => ({
        key: marker.key,
        latitude: marker.latitude,
        longitude: marker.longitude,
        title: marker.store.name,
        description: marker.store.storetype?.name,
      })),
    [markers],
  );

  // Without a map nothing reports ready.
  useEffect(() => {
    if (!canDrawMap) void requestPlaces().then(showPlaces);
  }, [showPlaces]);

  const onSelect = (key: string) => {
    const marker = markers.find((entry) => entry.key === key);
    if (!marker) return;
    setSelectedMarker(marker);
    map.current?.animateToRegion({
      latitude: marker.latitude - SELECTED_SHIFT,
      longitude: marker.longitude,
      latitudeDelta: SELECTED_SPAN,
      longitudeDelta: SELECTED_SPAN,
    });
  };

  if (!canDrawMap) {
    return (
      <Screen>
        <Header headerText={T.mapTitle} leftBackButton navigation={navigation} />
        <StoreLocationList
          markers={markers}
          loading={loading}
          customerStores={customerStores}
          navigation={navigation}
        />
      </Screen>
    );
  }

  return (
    <Screen>
      <Header headerText={T.mapTitle} leftBackButton navigation={navigation} />
      <View style={styles.mapArea}>
        <MapView
          ref={map}
          style={styles.map}
          initialRegion={INITIAL_REGION}
          showsUserLocation
          markers={specs}
          selectedKey={selectedMarker?.key ?? null}
          onReady={onReady}
          onMarkerSelect={onSelect}
          onMarkerDeselect={() => setSelectedMarker(null)}
          onGroupSelect={(keys) =>
            setChoices(
              markers
                .filter((marker) => keys.includes(marker.key))
                .map((marker) => ({
                  id: marker.key,
                  name: marker.address ? `${marker.store.name ?? ''}, ${marker.address}` : (marker.store.name ?? ''),
                })),
            )
          }
        />
        <SelectPopup
          show={choices.length > 0}
          list={choices}
          title={T.mapChooseStore}
          close={() => setChoices([])}
          selected={(entry) => onSelect(entry.id)}
        />
        {loading && (
          <View style={styles.busy} pointerEvents="none">
            <Loading size="small" />
          </View>
        )}
        {selectedMarker && (
          <View style={styles.card}>
            <StoreShortInfo
              store={selectedMarker.store}
              marker={selectedMarker}
              customerStores={customerStores}
              navigation={navigation}
            />
          </View>
        )}
      </View>
    </Screen>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    mapArea: { flex: 1 },
    map: { flex: 1, zIndex: 0 },
    busy: {
      position: 'absolute',
      top: 12,
      alignSelf: 'center',
      backgroundColor: colours.white,
      borderRadius: 16,
      padding: spacing.xs,
      zIndex: 1000,
    },
    card: {
      position: 'absolute',
      left: 10,
      right: 10,
      bottom: 70,
      backgroundColor: colours.white,
      borderRadius: 10,
      padding: spacing.l,
      elevation: 5,
      shadowColor: colours.black,
      shadowOpacity: 0.25,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      zIndex: 1000,
    },
  }),
);
