import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoBrightness from 'expo-brightness';
import { AppState, type AppStateStatus } from 'react-native';
import { setLocalData } from '../../config/session';
import { server } from '../../../test/fakeServer';
import { makeUser } from '../../../test/factories';
import { readDrawnBarcode, readDrawnQr } from '../../../test/fixtures/codes';
import { renderScreen } from '../../../test/render';
import { byFlavour } from '../../../test/flavour';
import { HOLD_MS, pressGate } from '../../platform/pressGuard';

jest.mock('../../navigation/screens', () => jest.requireActual('../../../test/fixtures/codes').codeScreens());

let mockPlatformName = 'veltria';
// platformName is read per test; a getter defined after copying (a spread would read it once).
jest.mock('../../config/build', () => {
  const mocked = { ...jest.requireActual('../../config/build') };
  Object.defineProperty(mocked, 'platformName', { get: () => mockPlatformName, enumerable: true });
  return mocked;
});

const CAPTION = 'Muestra este código y acumula puntos !';
const CAPTION_ZENTRIO = 'Muestra este código en los negocios que utilizan la plataforma Zentrio y acumula puntos !';

beforeEach(() => {
  mockPlatformName = 'veltria';
  // Every exchange fails: the screen must not need one.
  setLocalData({ user: makeUser({ qrcode: 'CLI-7781' }), token: 't' });
});
afterEach(() => {
  setLocalData(null);
});

async function openMyQR() {
  const result = await renderScreen('dashboard');
  await act(async () => result.stack.navigation.navigate('myqr'));
  return result;
}

describe('MyQR', () => {
  test.each([
    ['veltria', CAPTION],
    ['zentrio', CAPTION_ZENTRIO],
  ])(
    'with platformName %p it opens on the QR code with the code text and its caption, without the server',
    async (name, caption) => {
      mockPlatformName = name;
      await openMyQR();
      expect(screen.getByText(byFlavour({ veltria: 'QR - Veltria', zentrio: 'QR - Zentrio' }))).toBeTruthy();
      expect(readDrawnQr()).toEqual({ text: 'CLI-7781', ecl: 'H' });
      expect(screen.getByTestId('my-code-text')).toHaveTextContent('CLI-7781');
      expect(screen.getByText(caption)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Ver en código de barras' })).toBeTruthy();
      expect(server.requests).toHaveLength(0);
    },
  );

  test.each(['veltria', 'zentrio'])(
    'with platformName %p the switch shows the barcode and back the QR code',
    async (name) => {
      mockPlatformName = name;
      await openMyQR();
      await fireEvent.press(screen.getByRole('button', { name: 'Ver en código de barras' }));
      expect(readDrawnBarcode()).toBe('CLI-7781');
      expect(readDrawnQr()).toBeNull();
      expect(screen.getByText('Código de cliente en código de barras')).toBeTruthy();
      expect(screen.getByTestId('my-code-text')).toHaveTextContent('CLI-7781');
      await fireEvent.press(screen.getByRole('button', { name: 'Ver código QR' }));
      expect(readDrawnQr()?.text).toBe('CLI-7781');
      expect(screen.queryByTestId('code128')).toBeNull();
      expect(screen.getByRole('button', { name: 'Ver en código de barras' })).toBeTruthy();
    },
  );

  test('a quick second tap lands on the switch back that appeared under the finger: it is not taken', async () => {
    await openMyQR();
    jest.useFakeTimers();
    pressGate.setHoldMs(HOLD_MS);
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Ver en código de barras' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Ver código QR' }));
      expect(readDrawnBarcode()).toBe('CLI-7781');

      await act(async () => jest.advanceTimersByTime(HOLD_MS));
      await fireEvent.press(screen.getByRole('button', { name: 'Ver código QR' }));
      expect(readDrawnQr()?.text).toBe('CLI-7781');
    } finally {
      pressGate.setHoldMs(0);
      jest.useRealTimers();
    }
  });

  test('leaving in barcode mode and opening again starts on the QR code', async () => {
    const { stack } = await openMyQR();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver en código de barras' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(stack.names()).toEqual(['dashboard']);
    await act(async () => stack.navigation.navigate('myqr'));
    expect(readDrawnQr()?.text).toBe('CLI-7781');
    expect(screen.getByText(CAPTION)).toBeTruthy();
  });

  test('raises the screen brightness while shown and puts the old level back on leaving', async () => {
    const setBrightness = jest.mocked(ExpoBrightness.setBrightnessAsync);
    setBrightness.mockClear();
    jest.mocked(ExpoBrightness.getBrightnessAsync).mockResolvedValue(0.3);
    await openMyQR();
    await act(async () => undefined);
    expect(setBrightness.mock.calls).toEqual([[1]]);
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await act(async () => undefined);
    expect(setBrightness.mock.calls).toEqual([[1], [0.3]]);
  });

  test('the old level comes back while the app is in the background, and full brightness on return', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const setBrightness = jest.mocked(ExpoBrightness.setBrightnessAsync);
    setBrightness.mockClear();
    jest.mocked(ExpoBrightness.getBrightnessAsync).mockResolvedValue(0.3);
    await openMyQR();
    const moveApp = async (state: AppStateStatus) => {
      await act(async () => {
        for (const listener of [...listeners]) listener(state);
      });
    };
    await moveApp('background');
    expect(setBrightness.mock.calls).toEqual([[1], [0.3]]);
    await moveApp('active');
    expect(setBrightness.mock.calls).toEqual([[1], [0.3], [1]]);
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await act(async () => undefined);
    expect(setBrightness.mock.calls).toEqual([[1], [0.3], [1], [0.3]]);
    await moveApp('active');
    expect(setBrightness).toHaveBeenCalledTimes(4);
    jest.restoreAllMocks();
  });

  test('without a session it shows an empty code and no QR code', async () => {
    setLocalData(null);
    await openMyQR();
    expect(screen.getByTestId('my-code-text')).toHaveTextContent('');
    expect(readDrawnQr()).toBeNull();
    expect(screen.getByText(CAPTION)).toBeTruthy();
  });
});
