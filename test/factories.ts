import type {
  CustomerStoreRecord,
  PurchaseRecord,
  RedeemedRecord,
  RewardRecord,
  StoreRecord,
  UserRecord,
} from '../src/config/records';

/** Small factories for server records; pass only what a test is about. */
export function makeUser(fields: Partial<UserRecord> = {}): UserRecord {
  return {
    first_name: 'Ana',
    last_name: 'Pérez',
    email: 'ana@example.com',
    qrcode: 'QR-ANA-1',
    countryId: 1,
    ...fields,
  };
}

export function makeStore(fields: Partial<StoreRecord> = {}): StoreRecord {
  return { id: 1, name: 'Tienda Uno', ...fields };
}

export function makeCustomerStore(fields: Partial<CustomerStoreRecord> = {}): CustomerStoreRecord {
  const store = fields.store ?? makeStore({ id: fields.storeId ?? 1 });
  return { storeId: store.id, points: 10, store, ...fields };
}

export function makePurchase(fields: Partial<PurchaseRecord> = {}): PurchaseRecord {
  return { id: 1, dateTime: '2026-01-01 10:00:00', amount: 10, ...fields };
}

export function makeRedeemed(fields: Partial<RedeemedRecord> = {}): RedeemedRecord {
  return {
    id: 1,
    dateTime: '2026-01-01 10:00:00',
    points: 5,
    status: 'requested',
    json_info: { rewardstuffName: 'Café' },
    ...fields,
  };
}

export function makeReward(fields: Partial<RewardRecord> = {}): RewardRecord {
  return { id: 1, name: 'Café', description: 'Un café', points: 100, ...fields };
}
