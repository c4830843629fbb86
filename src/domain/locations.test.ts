import type { LocationRecord } from '../config/records';
import { locationLink } from './locations';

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
