import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { MapView, mapDrawable } from '.';
import { palette } from '../../theme/palette';
import type { MapMarkerSpec } from './types';

type Props = Record<string, unknown> & { children?: React.ReactNode };
const seen: { map: Props | null; markers: Props[]; animate: ReturnType<typeof jest.fn> | null } = {
  map: null,
  markers: [],
  animate: null,
};

// Records what the seam hands react-native-maps.
jest.mock('react-native-maps', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const MapViewMock = ReactActual.forwardRef<unknown, Props>(function MapViewMock(props, ref) {
    const [animateToRegion] = ReactActual.useState(() => jest.fn());
    ReactActual.useImperativeHandle(ref, () => ({ animateToRegion }));
    seen.map = props;
    seen.animate = animateToRegion;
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
const SELECTED = palette.mapSelected;
const UNSELECTED = palette.error;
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
    await render(
      <MapView
        initialRegion={region}
        markers={markers}
        onMarkerSelect={onMarkerSelect}
        onMarkerDeselect={onMarkerDeselect}
      />,
    );
    call(seen.markers[1].onSelect);
    expect(onMarkerSelect).toHaveBeenCalledWith('b');
    call(seen.map?.onPress, { nativeEvent: { action: 'marker-press' } });
    expect(onMarkerDeselect).not.toHaveBeenCalled();
    call(seen.map?.onPress, { nativeEvent: {} });
    call(seen.map?.onMarkerDeselect);
    expect(onMarkerDeselect).toHaveBeenCalledTimes(2);
  });
});

describe('native map seam with pins that would cover each other', () => {
  const cafe = { key: 'cafe', latitude: -33.0472, longitude: -71.6127, title: 'Café del Puerto' };
  const spa = { key: 'spa', latitude: -33.0153, longitude: -71.55, title: 'Glow Spa' };
  const twin = { key: 'twin', latitude: -33.0153, longitude: -71.55, title: 'Ceviche' };
  const region = { latitude: -33.03, longitude: -71.58, latitudeDelta: 4, longitudeDelta: 4 };
  const choosers = () =>
    seen.markers.filter((marker) => /comercios, elegir uno$/.test(String(marker.accessibilityLabel)));

  test('where they overlap, one badge lists them for the customer to pick', async () => {
    const onGroupSelect = jest.fn();
    await render(<MapView initialRegion={region} markers={[cafe, spa, twin]} onGroupSelect={onGroupSelect} />);
    expect(singles()).toEqual([]);
    expect(choosers().map((badge) => badge.accessibilityLabel)).toEqual(['3 comercios, elegir uno']);
    call(choosers()[0].onPress);
    expect(onGroupSelect).toHaveBeenCalledWith(['cafe', 'spa', 'twin']);
    expect(seen.animate).not.toHaveBeenCalled();
  });

  test('closer, each pin selects its own store; two at one spot stay a badge to pick from', async () => {
    const onMarkerSelect = jest.fn();
    const onGroupSelect = jest.fn();
    const streets = { ...region, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    await render(
      <MapView
        initialRegion={streets}
        markers={[cafe, spa, twin]}
        onMarkerSelect={onMarkerSelect}
        onGroupSelect={onGroupSelect}
      />,
    );
    expect(singles().map((marker) => marker.title)).toEqual(['Café del Puerto']);
    call(singles()[0].onPress);
    expect(onMarkerSelect).toHaveBeenCalledWith('cafe');
    call(choosers()[0].onPress);
    expect(onGroupSelect).toHaveBeenCalledWith(['spa', 'twin']);
    expect(onMarkerSelect).toHaveBeenCalledTimes(1);
  });

  test('the chosen store stands out: its own pin, or the badge that holds it, is drawn in the selected look and announced as selected', async () => {
    const streets = { ...region, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    const view = (selectedKey: string | null) => (
      <MapView
        initialRegion={streets}
        markers={[cafe, spa, twin]}
        selectedKey={selectedKey}
        onGroupSelect={jest.fn()}
      />
    );
    const looks = () =>
      seen.markers.map((marker) => ({
        name: marker.title ?? marker.accessibilityLabel,
        selected: (marker.accessibilityState as { selected?: boolean } | undefined)?.selected,
        pin: marker.pinColor,
        fill: marker.children
          ? StyleSheet.flatten((marker.children as React.ReactElement<{ style: StyleProp<ViewStyle> }>).props.style)
              .backgroundColor
          : undefined,
      }));
    const { rerender } = await render(view('twin'));
    expect(looks()).toEqual([
      { name: 'Café del Puerto', selected: false, pin: undefined, fill: undefined },
      { name: '2 comercios, elegir uno', selected: true, pin: undefined, fill: SELECTED },
    ]);
    await rerender(view('cafe'));
    expect(looks()).toEqual([
      { name: 'Café del Puerto', selected: true, pin: SELECTED, fill: undefined },
      { name: '2 comercios, elegir uno', selected: false, pin: undefined, fill: UNSELECTED },
    ]);
    await rerender(view(null));
    expect(looks().map((look) => look.selected)).toEqual([false, false]);
    expect(looks().map((look) => look.pin)).toEqual([undefined, undefined]);
  });

  test('without a chooser the badge zooms in instead', async () => {
    await render(<MapView initialRegion={region} markers={[cafe, spa]} />);
    expect(badges().map((badge) => badge.accessibilityLabel)).toEqual(['2 comercios, acercar']);
    call(badges()[0].onPress);
    expect(seen.animate).toHaveBeenCalledTimes(1);
  });
});

/** `count` markers on a grid of `span` degrees around a centre. */
const grid = (count: number, latitude: number, longitude: number, span: number, prefix: string): MapMarkerSpec[] => {
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, i) => ({
    key: `${prefix}${i}`,
    latitude: latitude + (span * Math.floor(i / side)) / side,
    longitude: longitude + (span * (i % side)) / side,
    title: `${prefix} ${i}`,
  }));
};
const santiago = { latitude: -33.45, longitude: -70.65, latitudeDelta: 1, longitudeDelta: 1 };
const badges = () => seen.markers.filter((marker) => /comercios, acercar$/.test(String(marker.accessibilityLabel)));
const singles = () => seen.markers.filter((marker) => marker.accessibilityRole !== 'button');
const badgeCounts = () =>
  badges().reduce((sum, marker) => sum + Number(String(marker.accessibilityLabel).split(' ')[0].replace(/\./g, '')), 0);

describe('native map seam with many markers', () => {
  const many = [...grid(10_000, -33.7, -70.9, 0.5, 'stgo'), ...grid(2_000, 40.2, -3.9, 0.5, 'madrid')];

  test('draws badges for what the region shows; their counts add up to the markers there', async () => {
    await render(<MapView initialRegion={santiago} markers={many} />);
    expect(badges().length).toBeGreaterThan(0);
    expect(seen.markers.length).toBeLessThan(300);
    expect(singles().length + badgeCounts()).toBe(10_000);
    expect(singles().every((marker) => String(marker.title).startsWith('stgo'))).toBe(true);
    expect(badges()[0].accessibilityRole).toBe('button');
  });

  test('a selected marker inside a crowded area marks the badge of its area alone', async () => {
    const target = many.find((marker) => marker.key === 'stgo5050')!;
    await render(<MapView initialRegion={santiago} markers={many} selectedKey={target.key} />);
    const chosen = badges().filter(
      (badge) => (badge.accessibilityState as { selected?: boolean } | undefined)?.selected === true,
    );
    expect(chosen).toHaveLength(1);
    expect(badges().length).toBeGreaterThan(1);
    // The chosen badge is the one nearest the marker.
    const distance = (badge: Props) => {
      const { latitude, longitude } = badge.coordinate as { latitude: number; longitude: number };
      return Math.hypot(latitude - target.latitude, longitude - target.longitude);
    };
    expect(Math.min(...badges().map(distance))).toBe(distance(chosen[0]));
  });

  test('a pressed badge moves the camera closer over its markers', async () => {
    await render(<MapView initialRegion={santiago} markers={many} />);
    const badge = badges()[0];
    call(badge.onPress);
    expect(seen.animate).toHaveBeenCalledTimes(1);
    const [target] = seen.animate!.mock.calls[0] as [typeof santiago];
    expect(target.latitudeDelta).toBeLessThan(santiago.latitudeDelta);
    expect(target.longitudeDelta).toBeLessThan(santiago.longitudeDelta);
    const { latitude, longitude } = badge.coordinate as { latitude: number; longitude: number };
    expect(Math.abs(target.latitude - latitude)).toBeLessThan(santiago.latitudeDelta / 4);
    expect(Math.abs(target.longitude - longitude)).toBeLessThan(santiago.longitudeDelta / 4);
  });

  test('a closer region, once the map reports it, draws single markers that still select', async () => {
    const onMarkerSelect = jest.fn();
    await render(<MapView initialRegion={santiago} markers={many} onMarkerSelect={onMarkerSelect} />);
    await act(async () => {
      call(seen.map?.onLayout, { nativeEvent: { layout: { width: 400, height: 700 } } });
      call(seen.map?.onRegionChangeComplete, {
        latitude: -33.7,
        longitude: -70.9,
        latitudeDelta: 0.02,
        longitudeDelta: 0.02,
      });
    });
    expect(badges()).toEqual([]);
    expect(singles().length).toBeGreaterThan(0);
    expect(singles().length).toBeLessThanOrEqual(200);
    const first = singles()[0];
    call(first.onPress);
    // The grid names each marker "stgo 12" under the key "stgo12".
    expect(onMarkerSelect).toHaveBeenCalledWith(String(first.title).replace(' ', ''));
  });
});

describe('whether the build can draw a map', () => {
  test.each([
    ['ios', undefined, true],
    ['android', undefined, false],
    ['android', { androidMaps: false }, false],
    ['android', { androidMaps: 'yes' }, false],
    ['android', { androidMaps: true }, true],
  ])('%s with extra %j: %s', (os, extra, drawable) => {
    expect(mapDrawable(os, extra)).toBe(drawable);
  });
});
