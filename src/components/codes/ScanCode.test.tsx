import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { links } from '../../platform/links';
import { server, ok, refused } from '../../../test/fakeServer';
import { heldAnswer } from '../../../test/fixtures/account';
import { lastToast, pressAlertButton, shownToasts, toastHides, visibleAlert } from '../../../test/fakes';
import { pressInOneFrame, renderScreen } from '../../../test/render';

jest.mock('../../navigation/screens', () => jest.requireActual('../../../test/fixtures/codes').codeScreens());

// A camera that hands its props to a plain view, so a test can report a read code through it.
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    CameraView: (props: Record<string, unknown>) => React.createElement(View, props),
    useCameraPermissions: () => [permission, jest.fn(async () => permission), jest.fn(async () => permission)],
  };
});

const WAITING = {
  kind: 'info',
  text: 'Por favor espera un momento',
  text2: 'Lo estamos revisando ...',
  autoHide: false,
};

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(links, 'open');
});
afterEach(() => {
  opened.mockRestore();
});

async function openScanner() {
  const result = await renderScreen('dashboard');
  await act(async () => result.stack.navigation.navigate('scancode'));
  expect(screen.getByText('Escanear Código QR')).toBeTruthy();
  expect(screen.getByText('Pon en el recuadro el código QR')).toBeTruthy();
  return result;
}

async function read(type: string, data: string) {
  await fireEvent(screen.getByTestId('qr-camera'), 'barcodeScanned', { type, data, cornerPoints: [], bounds: {} });
  await act(async () => server.flush());
}

describe('ScanCode', () => {
  test.each([
    ['a bar code', 'ean13', '7801234567890'],
    ['a Code 128 on iOS', 'org.iso.Code128', 'ABC'],
    ['a QR code without text', 'qr', ''],
    ['a QR code of blank text', 'qr', '   '],
  ])('%s: leaves the scanner with "Código no válido" and asks nothing', async (_name, type, data) => {
    const { stack } = await openScanner();
    await read(type, data);
    expect(stack.names()).toEqual(['dashboard']);
    expect(shownToasts()).toEqual([{ kind: 'error', text: 'Código no válido' }]);
    expect(server.requests).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();
  });

  test.each([
    ['spaces around a link', '  https://veltria.app/promo  ', 'https://veltria.app/promo'],
    ['a link in the middle of a text', 'Visita https://veltria.app hoy', 'Visita https://veltria.app hoy'],
  ])('%s: the whole trimmed code goes to the link gate, nothing to the server', async (_name, data, handed) => {
    const { stack } = await openScanner();
    await read('qr', data);
    expect(stack.names()).toEqual(['dashboard']);
    expect(shownToasts()[0]).toEqual(WAITING);
    expect(toastHides()).toBe(1);
    expect(opened.mock.calls).toEqual([[handed]]);
    expect(server.requests).toHaveLength(0);
  });

  test('a link the gate refuses is not opened and shows nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    openURL.mockClear();
    await openScanner();
    await read('qr', 'javascript:alert(1)//https://veltria.app');
    expect(opened).toHaveBeenCalledTimes(1);
    await expect(opened.mock.results[0].value).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(visibleAlert()).toBeNull();
    openURL.mockRestore();
  });

  test.each([
    ['a scheme in capitals', 'HTTPS://VELTRIA.APP'],
    ['a scheme followed by a space', 'https:// cupon'],
  ])('%s is a coupon code: it is checked with the server', async (_name, code) => {
    server.on('/customer/coupons/check', refused('Cupón inexistente'));
    await openScanner();
    await read('org.iso.QRCode', code);
    expect(server.sent('/customer/coupons/check').map((r) => r.body)).toEqual([{ code }]);
    expect(opened).not.toHaveBeenCalled();
  });

  test('a valid coupon asks for confirmation; "Confirmar" credits it once and shows nothing more', async () => {
    server.on('/customer/coupons/check', ok({ coupon: { points: 50 } })).on('/customer/coupons/sent', ok());
    const { stack } = await openScanner();
    await read('qr', ' BIENVENIDA50 ');
    expect(stack.names()).toEqual(['dashboard']);
    expect(shownToasts()).toEqual([WAITING]);
    expect(toastHides()).toBe(1);
    expect(visibleAlert()).toMatchObject({
      title: 'Cupón válido',
      message: 'Confirma para acumular 50 puntos',
      buttons: ['Cancelar', 'Confirmar'],
    });
    await pressAlertButton('Confirmar');
    await act(async () => server.flush());
    expect(server.sent('/customer/coupons/sent').map((r) => r.body)).toEqual([{ code: 'BIENVENIDA50' }]);
    expect(visibleAlert()).toBeNull();
    expect(shownToasts()).toEqual([WAITING]);
  });

  test('"Cancelar" closes the confirmation and sends nothing', async () => {
    server.on('/customer/coupons/check', ok({ coupon: { points: 50 } }));
    await openScanner();
    await read('qr', 'BIENVENIDA50');
    await pressAlertButton('Cancelar');
    await act(async () => server.flush());
    expect(visibleAlert()).toBeNull();
    expect(server.sent('/customer/coupons/sent')).toHaveLength(0);
  });

  test('a refused confirmation shows the server reason in an error toast', async () => {
    server
      .on('/customer/coupons/check', ok({ coupon: { points: 20 } }))
      .on('/customer/coupons/sent', refused('El cupón ya fue usado'));
    await openScanner();
    await read('qr', 'CAFE20');
    await pressAlertButton('Confirmar');
    await act(async () => server.flush());
    expect(lastToast()).toEqual({ kind: 'error', text: 'El cupón ya fue usado' });
  });

  test('"ok" without coupon says it is being processed and offers no confirmation', async () => {
    server.on('/customer/coupons/check', ok());
    await openScanner();
    await read('qr', 'PROCESANDO');
    expect(visibleAlert()).toMatchObject({ title: '', message: 'Se está procesando ...' });
    expect(visibleAlert()?.buttons).not.toContain('Confirmar');
  });

  test('a refusal shows "No se puede usar" with the server reason', async () => {
    server.on('/customer/coupons/check', refused('Cupón vencido'));
    await openScanner();
    await read('qr', 'USADO10');
    expect(toastHides()).toBe(1);
    expect(visibleAlert()).toMatchObject({ title: 'No se puede usar', message: 'Cupón vencido' });
  });

  test('a lost connection during the check: the connection toast replaces the waiting one and nothing follows', async () => {
    server.on('/customer/coupons/check', { networkError: true });
    await openScanner();
    await read('qr', 'CAFE20');
    expect(shownToasts()).toEqual([WAITING, { kind: 'error', text: 'No se tiene acceso a internet' }]);
    expect(visibleAlert()).toBeNull();
  });

  test('an empty answer during the check hides the waiting toast', async () => {
    server.on('/customer/coupons/check', { raw: '' });
    await openScanner();
    await read('qr', 'CAFE20');
    expect(shownToasts()).toEqual([WAITING]);
    expect(toastHides()).toBe(1);
    expect(visibleAlert()).toBeNull();
  });

  test('a lost connection during the confirmation shows only the connection toast', async () => {
    server
      .on('/customer/coupons/check', ok({ coupon: { points: 20 } }))
      .on('/customer/coupons/sent', { networkError: true });
    await openScanner();
    await read('qr', 'CAFE20');
    await pressAlertButton('Confirmar');
    await act(async () => server.flush());
    expect(shownToasts()).toEqual([WAITING, { kind: 'error', text: 'No se tiene acceso a internet' }]);
    expect(visibleAlert()).toBeNull();
  });

  test('reads one code per visit: a second report of the camera is ignored', async () => {
    server.on('/customer/coupons/check', refused('Cupón vencido'));
    await openScanner();
    const camera = screen.getByTestId('qr-camera');
    await fireEvent(camera, 'barcodeScanned', { type: 'qr', data: 'USADO10' });
    await fireEvent(camera, 'barcodeScanned', { type: 'qr', data: 'USADO10' });
    await act(async () => server.flush());
    expect(server.sent('/customer/coupons/check')).toHaveLength(1);
  });

  test.each([2, 3, 5])(
    '"Revisar" pressed %i times before the answer checks the typed code once and asks for one confirmation',
    async (presses) => {
      const answer = heldAnswer(ok({ coupon: { points: 50 } }));
      server.on('/customer/coupons/check', answer.responder);
      const { stack } = await openScanner();
      await fireEvent.press(screen.getByRole('button', { name: 'Ingresar código' }));
      await fireEvent.changeText(screen.getByLabelText('Código del cupón'), 'BIENVENIDA50');
      await pressInOneFrame(screen.getByRole('button', { name: 'Revisar' }), presses);
      await act(async () => server.flush());
      expect(server.sent('/customer/coupons/check').map((r) => r.body)).toEqual([{ code: 'BIENVENIDA50' }]);
      answer.release();
      await act(async () => server.flush());
      expect(stack.names()).toEqual(['dashboard']);
      expect(visibleAlert()?.message).toBe('Confirma para acumular 50 puntos');
      expect(shownToasts()).toEqual([WAITING]);
      await pressAlertButton('Cancelar');
      expect(visibleAlert()).toBeNull();
      expect(server.sent('/customer/coupons/check')).toHaveLength(1);
    },
  );

  test.each([2, 3, 5])('"Confirmar" pressed %i times before the answer credits the coupon once', async (presses) => {
    const answer = heldAnswer(ok());
    server.on('/customer/coupons/check', ok({ coupon: { points: 50 } })).on('/customer/coupons/sent', answer.responder);
    await openScanner();
    await read('qr', 'BIENVENIDA50');
    const confirm = within(screen.getByTestId('app-alert')).getByRole('button', { name: 'Confirmar' });
    for (let press = 0; press < presses; press += 1) await fireEvent.press(confirm);
    await act(async () => server.flush());
    expect(server.sent('/customer/coupons/sent').map((r) => r.body)).toEqual([{ code: 'BIENVENIDA50' }]);
    answer.release();
    await act(async () => server.flush());
    expect(server.sent('/customer/coupons/sent')).toHaveLength(1);
    expect(visibleAlert()).toBeNull();
    expect(shownToasts()).toEqual([WAITING]);
  });

  test.each([2, 3, 5])('"Confirmar" pressed %i times at once credits the coupon once', async (presses) => {
    const answer = heldAnswer(ok());
    server.on('/customer/coupons/check', ok({ coupon: { points: 50 } })).on('/customer/coupons/sent', answer.responder);
    await openScanner();
    await read('qr', 'BIENVENIDA50');
    await pressInOneFrame(within(screen.getByTestId('app-alert')).getByRole('button', { name: 'Confirmar' }), presses);
    await act(async () => server.flush());
    expect(server.sent('/customer/coupons/sent').map((r) => r.body)).toEqual([{ code: 'BIENVENIDA50' }]);
    answer.release();
    await act(async () => server.flush());
    expect(server.sent('/customer/coupons/sent')).toHaveLength(1);
  });

  test('back before any code leaves the screen without a request', async () => {
    const { stack } = await openScanner();
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(stack.names()).toEqual(['dashboard']);
    expect(server.requests).toHaveLength(0);
    expect(shownToasts()).toEqual([]);
  });
});
