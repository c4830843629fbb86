import { makeCustomerStore, makeStore } from '../../../test/factories';
import type { LocationRecord } from '../../config/records';
import { buildMarkers, locationLink, membership } from './storeRules';

describe('location links', () => {
  const bogota: LocationRecord = {
    id: 1,
    address: 'Cra 7 # 1',
    city: { name: 'Bogotá' },
    geo: { coordinates: [-74.08, 4.6] },
  };
  test.each([
    ['android', bogota, 'geo:0,0?q=4.6,-74.08(Cra%207%20%23%201%2C%20Bogot%C3%A1)'],
    [
      'android',
      { ...bogota, city: undefined, otherCity: 'Chía' },
      'geo:0,0?q=4.6,-74.08(Cra%207%20%23%201%2C%20Ch%C3%ADa)',
    ],
    ['web', bogota, 'https://www.google.com/maps/search/?api=1&query=4.6%2C-74.08'],
    ['ios', bogota, 'maps://app?daddr=4.6+-74.08'],
    ['android', { ...bogota, geo: undefined }, null],
  ])('%s: %j', (os, location, link) => {
    expect(locationLink(location, os)).toBe(link);
  });

  test('the android link begins with the latitude, then the longitude', () => {
    expect(locationLink(bogota, 'android')?.startsWith('geo:0,0?q=4.6,-74.08(')).toBe(true);
  });
});

describe('map markers', () => {
  test('one marker per located location, latitude from the second coordinate; the camera goes to the mean', () => {
    const stores = [
      makeStore({
        id: 1,
        locations: [
          { id: 10, address: 'A', geo: { coordinates: [-58, -34] } },
          { id: 11, address: 'sin geo' },
        ],
      }),
      makeStore({ id: 2, locations: [{ id: 20, address: 'B', geo: { coordinates: [-60, -36] } }] }),
    ];
    const { markers, center } = buildMarkers(stores);
    expect(markers.map((m) => [m.id, m.latitude, m.longitude, m.address, m.store.id])).toEqual([
      [10, -34, -58, 'A', 1],
      [20, -36, -60, 'B', 2],
    ]);
    expect(center).toEqual({ latitude: -35, longitude: -59 });
  });

  test.each([[undefined], [[]], [[makeStore({ locations: [] })]]])(
    'no stores or locations: no markers and no camera (%#)',
    (stores) => {
      expect(buildMarkers(stores)).toEqual({ markers: [], center: null });
    },
  );
});

describe('membership', () => {
  test.each([
    [[makeCustomerStore({ storeId: 2, points: 30 })], 2, { member: true, points: 30 }],
    [
      [makeCustomerStore({ storeId: 2, points: 30 }), makeCustomerStore({ storeId: 2, points: 45 })],
      2,
      { member: true, points: 45 },
    ],
    [[makeCustomerStore({ storeId: 3, points: 30 })], 2, { member: false, points: 0 }],
  ])('%#', (records, storeId, expected) => {
    expect(membership(records, storeId)).toEqual(expected);
  });
});
