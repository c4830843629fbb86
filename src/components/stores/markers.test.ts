import { makeStore } from '../../../test/factories';
import { buildMarkers } from './markers';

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
