import { CheckError, list, num, opt, record, text } from './check';

const purchase = record({ amount: num, description: opt(text) });
const answer = record({ store: opt(record({ customerStore: record({ purchases: list(purchase) }) })) });

const failure = (value: unknown): string => {
  try {
    answer(value, '');
  } catch (error) {
    if (error instanceof CheckError) return error.message;
    throw error;
  }
  return 'accepted';
};

describe('answer checks name where a wrong value sits', () => {
  it.each([
    [
      { store: { customerStore: { purchases: [{ amount: 1 }, { amount: 'x' }] } } },
      'store.customerStore.purchases[1].amount: expected number',
    ],
    [{ store: { customerStore: { purchases: [{ amount: 1, description: 7 }] } } }, 'accepted'],
    [
      { store: { customerStore: { purchases: [{ amount: 1, description: {} }] } } },
      'store.customerStore.purchases[0].description: expected text',
    ],
    [{ store: { customerStore: { purchases: [[]] } } }, 'store.customerStore.purchases[0]: expected record'],
    [{ store: { customerStore: { purchases: {} } } }, 'store.customerStore.purchases: expected list'],
    [{ store: { customerStore: null } }, 'store.customerStore: expected record'],
    [[], 'answer: expected record'],
  ])('%j', (value, message) => {
    expect(failure(value)).toBe(message);
  });

  it('keeps the path a caller starts from', () => {
    expect(() => list(purchase)([{ amount: null }], 'history')).toThrow('history[0].amount: expected number');
  });
});
