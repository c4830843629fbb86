import { makeUser } from '../../test/factories';
import { setLocalData } from '../config/session';
import type { AppNavigation } from '../navigation/nav';
import { alerts } from '../platform/alerts';
import type { PushMessage } from '../platform/push/types';
import { createAppStore } from '../state/store';
import { handlePushMessage } from './push';

jest.mock('../platform/alerts', () => ({ alerts: { show: jest.fn() } }));
jest.mock('../platform/links', () => ({ links: { open: jest.fn(async () => true), openSettings: jest.fn() } }));

const nav = () =>
  ({ navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), canGoBack: () => true }) as unknown as AppNavigation;
const shown = alerts.show as jest.Mock;

// Push data comes from outside: any JSON may arrive in any field.
const ODD: [string, unknown][] = [
  ['null', null],
  ['a text', 'popupImage'],
  ['a number', 7],
  ['a list', [{ data: { type: 'popupImage' } }]],
  ['data a text', { data: 'popupImage' }],
  ['data a list', { data: ['popupImage'] }],
  ['data null', { data: null, notification: null }],
  ['type a number', { data: { type: 1 } }],
  ['type a record', { data: { type: { toString: 'popupImage' } } }],
  [
    'popup with a link that is a number',
    { data: { type: 'popupImage', file: 'x.png', buttonText: 'Ver', buttonLink: 12345 } },
  ],
  [
    'popup with a link that is a record',
    { data: { type: 'popupImage', buttonText: 'Ver', buttonLink: { href: 'javascript:alert(1)' } } },
  ],
  [
    'popup with a link that is a list',
    { data: { type: 'popupImage', buttonText: ['Ver'], buttonLink: ['https://x.y'] } },
  ],
  ['popup with a file that is a record', { data: { type: 'popupImage', file: { uri: 'x' } } }],
  ['survey with a token that is a record', { data: { type: 'survey', token: { v: 1 } } }],
  ['survey with a token that is null', { data: { type: 'survey', token: null } }],
  ['alert with a title that is a record', { title: { t: 1 }, body: 'B' }],
  ['alert with a body that is a list', { notification: { title: 'T', body: ['B'] } }],
  [
    'alert with a link that is a record',
    { notification: { title: 'T', body: 'B' }, data: { buttonText: 'Abrir', buttonLink: { a: 1 } } },
  ],
  [
    '__proto__ keys',
    JSON.parse('{"__proto__":{"type":"popupImage"},"data":{"__proto__":{"buttonLink":"javascript:x"}}}'),
  ],
  [
    'a 10 kB link',
    { data: { type: 'popupImage', buttonText: 'Ver', buttonLink: `https://x.y/${'a'.repeat(10_240)}` } },
  ],
];

let passed = 0;
afterAll(() => {
  console.log(`odd push messages: ${ODD.length} inputs tried, ${ODD.length - passed} failures`);
});

beforeEach(() => {
  setLocalData({ user: makeUser(), token: 't' });
  shown.mockClear();
});

test.each(ODD)('%s: handled without a throw, the popup state keeps its types', (_name, message) => {
  const store = createAppStore();
  expect(() => handlePushMessage(message as PushMessage, store.dispatch, nav())).not.toThrow();
  const { popupModalImage, buttonText, buttonLink, showPopupModal } = store.getState().DashboardReducer;
  for (const value of [popupModalImage, buttonText, buttonLink])
    expect(value === null || typeof value === 'string').toBe(true);
  expect(typeof showPopupModal).toBe('boolean');
  for (const [title, body, buttons] of shown.mock.calls as [unknown, unknown, { text: unknown }[]][]) {
    expect([typeof title, typeof body]).toEqual(['string', 'string']);
    for (const b of buttons) expect(typeof b.text).toBe('string');
  }
  passed++;
});

test.each([
  ['a record', { href: 'https://x.y' }],
  ['a list', ['https://x.y']],
  ['null', null],
])('a popup link that is %s gives no button link', (_name, link) => {
  const store = createAppStore();
  handlePushMessage(
    { data: { type: 'popupImage', buttonText: 'Ver', buttonLink: link } } as unknown as PushMessage,
    store.dispatch,
    nav(),
  );
  expect(store.getState().DashboardReducer.buttonLink).toBeNull();
});
