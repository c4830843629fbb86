import { act, render } from '@testing-library/react-native';
import React from 'react';
import { MapView } from '.';

type Props = Record<string, unknown> & { children?: React.ReactNode };
const seen: { map: Props | null; markers: Props[] } = { map: null, markers: [] };

// Records what the seam hands react-native-maps.
jest.mock('react-native-maps', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const MapViewMock = ReactActual.forwardRef<unknown, Props>(function MapViewMock(props, ref) {
    ReactActual.useImperativeHandle(ref, () => ({ animateToRegion: jest.fn() }));
    seen.map = props;
    seen.markers = [];
    return (props.children ?? null) as React.ReactElement | null;
  });
  const Marker = (props: Props) => {
    seen.markers.push(props);
    return null;
  };
  return { __esModule: true, default: MapViewMock, Marker };
});

const markers = [
  { key: 'a', latitude: -34, longitude: -58, title: 'Uno', description: 'Café' },
  { key: 'b', latitude: -36, longitude: -60, title: 'Dos' },
];
const region = { latitude: 0, longitude: 0, latitudeDelta: 10, longitudeDelta: 10 };
const call = (handler: unknown, ...args: unknown[]) => (handler as (...a: unknown[]) => void)(...args);

describe('native map seam', () => {
  test('hands the platform map its region, the device position and one marker per marker entry; ready is told once', async () => {
    const onReady = jest.fn();
    await render(<MapView initialRegion={region} showsUserLocation markers={markers} onReady={onReady} />);
    expect(seen.map?.initialRegion).toEqual(region);
    expect(seen.map?.showsUserLocation).toBe(true);
    expect(seen.markers.map((marker) => [marker.coordinate, marker.title, marker.description])).toEqual([
      [{ latitude: -34, longitude: -58 }, 'Uno', 'Café'],
      [{ latitude: -36, longitude: -60 }, 'Dos', undefined],
    ]);
    await act(async () => {
      call(seen.map?.onMapReady);
      call(seen.map?.onMapReady);
    });
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('selection by marker; deselection by the map, but not by a tap that landed on a marker', async () => {
    const onMarkerSelect = jest.fn();
    const onMarkerDeselect = jest.fn();
    await render(<MapView initialRegion={region} markers={markers} onMarkerSelect={onMarkerSelect} onMarkerDeselect={onMarkerDeselect} />);
    call(seen.markers[1].onSelect);
    expect(onMarkerSelect).toHaveBeenCalledWith('b');
    call(seen.map?.onPress, { nativeEvent: { action: 'marker-press' } });
    expect(onMarkerDeselect).not.toHaveBeenCalled();
    call(seen.map?.onPress, { nativeEvent: {} });
    call(seen.map?.onMarkerDeselect);
    expect(onMarkerDeselect).toHaveBeenCalledTimes(2);
  });
});
