import { checkAnswer, CheckError, flag, list, num, opt, record, text } from './check';

const purchase = record({ amount: num, description: opt(text) });
const answer = record(
  { store: opt(record({ customerStore: record({ purchases: list(purchase) }) })), s: opt(text) },
  { strict: true },
);

const outcome = (value: unknown): { kept: unknown; leftOut: string[] } | string => {
  try {
    const checked = checkAnswer(answer, value);
    return { kept: checked.value, leftOut: checked.leftOut };
  } catch (error) {
    if (error instanceof CheckError) return error.message;
    throw error;
  }
};

describe('answer checks keep what is usable and name where a wrong value sits', () => {
  it.each([
    [
      { store: { customerStore: { purchases: [{ amount: 1 }, { amount: 'x' }] } } },
      {
        kept: { store: { customerStore: { purchases: [{ amount: 1 }] } } },
        leftOut: ['store.customerStore.purchases[1].amount: expected number'],
      },
    ],
    [
      { store: { customerStore: { purchases: [{ amount: 1, description: 7 }] } } },
      { kept: { store: { customerStore: { purchases: [{ amount: 1, description: '7' }] } } }, leftOut: [] },
    ],
    [
      { store: { customerStore: { purchases: [{ amount: '2', description: {} }] } } },
      {
        kept: { store: { customerStore: { purchases: [{ amount: 2 }] } } },
        leftOut: ['store.customerStore.purchases[0].description: expected text'],
      },
    ],
    [
      { store: { customerStore: { purchases: [[], { amount: 3 }] } } },
      {
        kept: { store: { customerStore: { purchases: [{ amount: 3 }] } } },
        leftOut: ['store.customerStore.purchases[0]: expected record'],
      },
    ],
    // The answer's own fields must be of their kind, with what their records cannot do without.
    [{ store: { customerStore: { purchases: {} } } }, 'store.customerStore.purchases: expected list'],
    [{ store: { customerStore: null } }, 'store.customerStore: expected record'],
    [{ store: 'tienda' }, 'store: expected record'],
    [{ s: {} }, 's: expected text'],
    [[], 'answer: expected record'],
  ])('%j', (value, expected) => {
    expect(outcome(value)).toEqual(expected);
  });

  it('keeps the path a caller starts from', () => {
    expect(checkAnswer(list(purchase), [{ amount: null }], 'history').leftOut).toEqual([
      'history[0].amount: expected number',
    ]);
  });

  it('forgets what an earlier answer left out', () => {
    checkAnswer(answer, { store: { customerStore: { purchases: [null] } } });
    expect(() => checkAnswer(answer, { store: 1 })).toThrow(CheckError);
    expect(checkAnswer(answer, { s: 'ok' }).leftOut).toEqual([]);
  });
});

test.each([
  [true, true],
  [false, false],
  [1, true],
  [0, false],
  ['1', true],
  ['0', false],
  ['true', true],
  ['false', false],
])('the flag %j reads as %s', (value, read) => {
  expect(flag(value, '')).toBe(read);
});

test.each(['yes', 'TRUE', 2, '', null])('the flag %j is not a flag', (value) => {
  expect(() => flag(value, 'whatsapp')).toThrow('whatsapp: expected flag');
});
