import { makeCustomerStore } from '../../test/factories';
import { membership } from './membership';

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
