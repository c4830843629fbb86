import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { makeUser } from '../../../test/factories';
import { server, ok } from '../../../test/fakeServer';
import { pressInOneFrame, renderWithStore } from '../../../test/render';
import { setLocalData } from '../../config/session';
import { push } from '../../platform/push';
import { ALLOW_NOTIFICATIONS, NotificationsButton } from './NotificationsButton';
import { itIn } from '../../../test/flavour';

// A push seam where only a press may ask, as on the web.
jest.mock('../../platform/push', () => ({
  push: {
    asksAfterSignIn: false,
    permission: jest.fn(async () => 'undecided'),
    requestPermission: jest.fn(async () => 'granted'),
    getToken: jest.fn(async () => 'fcm-token-1'),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    onTokenRefresh: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
  },
}));

const permission = push.permission as jest.Mock;
const requestPermission = push.requestPermission as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue('undecided');
  setLocalData({ user: makeUser(), token: 't' });
});

itIn('veltria')(
  'the browser asks only on the press; the token then goes through the device-token request',
  async () => {
    server.on('/customer/device/set-token', ok({ storeOffers: [] }));
    await renderWithStore(<NotificationsButton />);
    const button = await screen.findByRole('button', { name: ALLOW_NOTIFICATIONS });
    expect(requestPermission).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);

    permission.mockResolvedValue('granted');
    await act(async () => {
      await fireEvent.press(button);
    });
    await server.flush();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(server.sent('/customer/device/set-token')[0].body).toEqual({ deviceToken: 'fcm-token-1', storeId: 1 });
    expect(screen.queryByRole('button', { name: ALLOW_NOTIFICATIONS })).toBeNull();
  },
);

test.each([
  ['allowed before', 'granted'],
  ['refused before', 'denied'],
])('a customer who %s is not offered the button', async (_case, decision) => {
  permission.mockResolvedValue(decision);
  await renderWithStore(<NotificationsButton />);
  await act(async () => undefined);
  expect(screen.queryByRole('button', { name: ALLOW_NOTIFICATIONS })).toBeNull();
});

test('a refusal on the press sends no token', async () => {
  requestPermission.mockResolvedValue('denied');
  await renderWithStore(<NotificationsButton />);
  permission.mockResolvedValue('denied');
  await act(async () => {
    await fireEvent.press(await screen.findByRole('button', { name: ALLOW_NOTIFICATIONS }));
  });
  await server.flush();
  expect(server.sent('/customer/device/set-token')).toHaveLength(0);
  expect(screen.queryByRole('button', { name: ALLOW_NOTIFICATIONS })).toBeNull();
});

itIn('veltria')('presses in one frame ask the browser once and send the token once', async () => {
  server.on('/customer/device/set-token', ok({ storeOffers: [] }));
  let answer: (decision: 'granted') => void = () => undefined;
  requestPermission.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await renderWithStore(<NotificationsButton />);
  const button = await screen.findByRole('button', { name: ALLOW_NOTIFICATIONS });

  await pressInOneFrame(button, 3);
  permission.mockResolvedValue('granted');
  await act(async () => answer('granted'));
  await server.flush();
  expect(requestPermission).toHaveBeenCalledTimes(1);
  expect(server.sent('/customer/device/set-token')).toHaveLength(1);
});
