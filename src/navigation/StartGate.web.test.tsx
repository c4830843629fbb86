import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../test/render';
import { stubText } from '../../test/stubScreens';
import { makeStore, makeUser } from '../../test/factories';
import { installFakeServer, ok, type FakeServer } from '../../test/fakeServer';
import { answerHomeStart } from '../../test/fixtures/home';
import { AppText } from '../components/common/AppText';
import { getLocalData, LOCAL_DATA_KEY, setLocalData } from '../config/session';
import { storage } from '../platform/storage';
import type { ScreenProps } from './types';

// The web registry with the start gate on "dashboard"; the other routes are stubs.
jest.mock('./screens', () => {
  const stubs = jest.requireActual<typeof import('../../test/stubScreens')>('../../test/stubScreens').stubRegistry();
  const { StartGate } = jest.requireActual<typeof import('./StartGate.web')>('./StartGate.web');
  return { SCREENS: { ...stubs.SCREENS, dashboard: { component: StartGate } } };
});

// The dashboard's chunk, as the bundler would hand it over (or fail to, offline).
const mockFetchDashboard = jest.fn();
jest.mock('./dashboardChunk.web', () => {
  const { chunkCache } = jest.requireActual<typeof import('./chunkCache.web')>('./chunkCache.web');
  const held = { cache: chunkCache(() => mockFetchDashboard()) };
  return {
    dashboardChunk: { get: () => held.cache.get(), peek: () => held.cache.peek() },
    // Each test starts on a page that has not fetched the chunk yet.
    freshPage: () => (held.cache = chunkCache(() => mockFetchDashboard())),
  };
});
const { freshPage } = jest.requireMock<{ freshPage: () => void }>('./dashboardChunk.web');

function FakeDashboard({ route }: ScreenProps<'dashboard'>): React.ReactElement {
  return <AppText>{`dashboard ${JSON.stringify(route.params ?? null)}`}</AppText>;
}

let server: FakeServer;
beforeEach(() => {
  server = answerHomeStart(installFakeServer());
  setLocalData(null);
  freshPage();
  mockFetchDashboard.mockReset();
  mockFetchDashboard.mockResolvedValue({ default: FakeDashboard });
});
afterEach(() => server.restore());

describe('the start gate of the web build', () => {
  it.each([
    ['nothing is stored', null],
    ['the stored value is not JSON', '{not json'],
  ])('goes to the sign-in route without fetching the dashboard when %s', async (_case, stored) => {
    if (stored !== null) await storage.setItem(LOCAL_DATA_KEY, stored);
    const { stack, store } = await renderScreen('dashboard');
    expect(await screen.findByText(stubText('login'))).toBeTruthy();
    expect(stack.names()).toEqual(['login']);
    expect(store.getState().DashboardReducer.active).toBe(false);
    expect(mockFetchDashboard).not.toHaveBeenCalled();
    expect(await storage.getItem(LOCAL_DATA_KEY)).toBeNull();
    expect(getLocalData()).toBeNull();
  });

  it('starts a stored session before the dashboard is here, and the dashboard does not start it again', async () => {
    server.on('/customer/store', ok({ store: makeStore({ customerStore: { points: 37 } }) }));
    await storage.setItem(LOCAL_DATA_KEY, JSON.stringify({ user: makeUser(), token: 't' }));
    // The dashboard's code arrives only when the test says so.
    let deliver: (module: unknown) => void = () => undefined;
    mockFetchDashboard.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const { stack } = await renderScreen('dashboard');
    await act(() => server.flush());
    expect(getLocalData()?.token).toBe('t');
    expect(server.sent('/customer/store')).toHaveLength(1);
    expect(server.sent('/customer/device/set-token')).toHaveLength(1);
    await act(async () => deliver(jest.requireActual('../components/home/Dashboard')));
    await act(() => server.flush());
    expect(await screen.findByText('37')).toBeTruthy();
    expect(stack.names()).toEqual(['dashboard']);
    expect(mockFetchDashboard).toHaveBeenCalledTimes(1);
    expect(server.sent('/customer/store')).toHaveLength(1);
    expect(server.sent('/customer/device/set-token')).toHaveLength(1);
  });

  it('shows the dashboard at once after a sign-in, with its route parameters', async () => {
    setLocalData({ user: makeUser(), token: 't' });
    const answer = { typeData: 'survey' as const, data: { score: 9, comment: 'Bien', token: 's' } };
    await renderScreen('dashboard', answer);
    expect(await screen.findByText(`dashboard ${JSON.stringify(answer)}`)).toBeTruthy();
  });

  it('offers to try again when the dashboard cannot be fetched, and shows it once it can', async () => {
    setLocalData({ user: makeUser(), token: 't' });
    mockFetchDashboard.mockRejectedValueOnce(new Error('offline'));
    await renderScreen('dashboard');
    expect(await screen.findByText('No se pudo abrir la pantalla. Revisa tu conexión a internet.')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(await screen.findByText('dashboard null')).toBeTruthy();
    expect(mockFetchDashboard).toHaveBeenCalledTimes(2);
  });
});
