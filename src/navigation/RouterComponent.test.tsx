import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../test/render';
import { stubText } from '../../test/stubScreens';
import { lastToast } from '../../test/fakes';
import { toasts } from '../platform/toasts';
import { goBack, openRoute, resetTo } from './nav';
import { ROUTE_ORDER } from './routes';

jest.mock('./screens', () => jest.requireActual('../../test/stubScreens').stubRegistry());

describe('the app stack', () => {
  it.each(ROUTE_ORDER.map((route) => [route]))('shows %s without a stack header', async (route) => {
    const { stack } = await renderScreen(route);
    expect(await screen.findByText(stubText(route))).toBeTruthy();
    expect(stack.options()).toMatchObject({ headerShown: false });
  });

  it('registers the real screen of every route', () => {
    const { SCREENS } = jest.requireActual<typeof import('./screens')>('./screens');
    expect(Object.keys(SCREENS)).toEqual([...ROUTE_ORDER]);
    for (const route of ROUTE_ORDER) {
      const component = SCREENS[route].component;
      expect(typeof component === 'function' || typeof component === 'object').toBe(true);
    }
  });

  it('opening a route already in the stack returns to it with the new params', async () => {
    const { stack } = await renderScreen('dashboard');
    await act(() => openRoute(stack.navigation, 'myqr'));
    await act(() => openRoute(stack.navigation, 'survey', { token: 't1' }));
    expect(stack.names()).toEqual(['dashboard', 'myqr', 'survey']);

    const answer = { typeData: 'survey' as const, data: { score: 9, comment: 'Bien', token: 't1' } };
    await act(() => openRoute(stack.navigation, 'dashboard', answer));
    expect(await screen.findByText(stubText('dashboard'))).toBeTruthy();
    expect(stack.names()).toEqual(['dashboard']);
    expect(stack.params()).toEqual(answer);
  });

  it('opening a route not in the stack pushes it with its params', async () => {
    const { stack } = await renderScreen('dashboard');
    await act(() => openRoute(stack.navigation, 'qrredeem', { qr: 'R-1' }));
    expect(await screen.findByText(stubText('qrredeem'))).toBeTruthy();
    expect(stack.names()).toEqual(['dashboard', 'qrredeem']);
    expect(stack.params()).toEqual({ qr: 'R-1' });
  });

  it('reset leaves one screen and back cannot reach the replaced ones', async () => {
    const { stack } = await renderScreen('dashboard');
    await act(() => openRoute(stack.navigation, 'account'));
    await act(() => resetTo(stack.navigation, 'login'));
    expect(await screen.findByText(stubText('login'))).toBeTruthy();
    expect(stack.names()).toEqual(['login']);
    expect(stack.params()).toBeUndefined();
    expect(stack.navigation.canGoBack()).toBe(false);
    await act(() => goBack(stack.navigation));
    expect(stack.names()).toEqual(['login']);
    expect(screen.queryByText(stubText('account'))).toBeNull();
  });

  it('the header back button goes back one screen', async () => {
    const { stack } = await renderScreen('dashboard');
    await act(() => openRoute(stack.navigation, 'news'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Volver' }));
    expect(stack.names()).toEqual(['dashboard']);
  });

  it('a toast shows over whichever screen is visible', async () => {
    const { stack } = await renderScreen('dashboard');
    await act(() => openRoute(stack.navigation, 'store'));
    await act(() => toasts.show({ kind: 'error', text: 'No se tiene acceso a internet' }));
    expect(await screen.findByText('No se tiene acceso a internet')).toBeTruthy();
    expect(screen.getByText(stubText('store'))).toBeTruthy();
    expect(lastToast()).toEqual({ kind: 'error', text: 'No se tiene acceso a internet' });
  });
});
