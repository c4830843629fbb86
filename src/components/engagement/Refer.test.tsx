import * as Clipboard from 'expo-clipboard';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';
import { makeStore } from '../../../test/factories';
import { makeFakeNavigation, visibleAlert } from '../../../test/fakes';
import { pressInOneFrame, renderWithStore } from '../../../test/render';
import type { StoreRecord } from '../../config/records';
import type { RouteName } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import Refer from './Refer';
import { describeIn } from '../../../test/flavour';

const setString = Clipboard.setStringAsync as jest.Mock;

/** The screen for `store`, opened from the home (single-store build) or the store (multi-store build). */
async function openRefer(store: StoreRecord, from: RouteName = 'dashboard') {
  const navigation = makeFakeNavigation(from);
  const props = {
    navigation,
    route: { key: 'refer-1', name: 'refer', params: { store } },
  } as unknown as ScreenProps<'refer'>;
  await renderWithStore(<Refer {...props} />);
}

async function sharedMessage(store: StoreRecord, from?: RouteName): Promise<{ message: string; title: string }> {
  const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
  await openRefer(store, from);
  await fireEvent.press(screen.getByRole('button', { name: 'COMPARTIR' }));
  expect(spy).toHaveBeenCalledTimes(1);
  return spy.mock.calls[0][0] as { message: string; title: string };
}

const referring = (fields: Partial<StoreRecord> = {}) =>
  makeStore({
    refer: true,
    referPoints: 50,
    welcomePoints: 20,
    customerStore: { points: 10, customerReferCode: 'ANA123' },
    country: { countryCode: 'cl' },
    slug: 'tienda-uno',
    ...fields,
  });

afterEach(() => {
  jest.restoreAllMocks();
  setString.mockReset().mockResolvedValue(true);
});

describeIn('veltria')('Refer (single-store build)', () => {
  test('shows the earnings lines, the code and the share button', async () => {
    await openRefer(referring({ pointsReplace: 'estrellas' }));
    expect(screen.getByRole('header', { name: 'Refiere a un amigo' })).toBeTruthy();
    expect(screen.getByText('Gana 50 estrellas')).toBeTruthy();
    expect(screen.getByText('por cada usuario que refieras y acumule estrellas por el primer consumo')).toBeTruthy();
    expect(screen.getByText('Comparte tu código de referido:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copiar código ANA123' })).toBeTruthy();
    expect(screen.getByTestId('refer-code-text')).toHaveTextContent('ANA123', { exact: true });
  });

  test.each([
    ['0', { referPoints: 0 }],
    ['missing', { referPoints: undefined }],
  ])('refer points %s hide the "Gana" lines', async (_case, fields) => {
    await openRefer(referring(fields));
    expect(screen.queryByText(/^Gana /)).toBeNull();
    expect(screen.queryByText(/por el primer consumo/)).toBeNull();
  });

  test('copying puts the code on the clipboard and says so', async () => {
    await openRefer(referring());
    await fireEvent.press(screen.getByTestId('refer-code'));
    expect(setString).toHaveBeenCalledWith('ANA123');
    expect(visibleAlert()).toMatchObject({
      title: 'Código copiado',
      message:
        'Invita a tus amigos a que descarguen la app Veltria y en su registro incluyan el código que acabas de copiar.',
    });
  });

  test.each([
    ['the code', () => screen.getByTestId('refer-code'), () => setString],
    ['"COMPARTIR"', () => screen.getByRole('button', { name: 'COMPARTIR' }), () => jest.spyOn(Share, 'share')],
  ])('presses on %s while its copy or share is under way act once', async (_name, target, sink) => {
    const spy = sink().mockImplementation(() => new Promise(() => undefined));
    await openRefer(referring());
    await pressInOneFrame(target(), 3);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test('a refused clipboard is not reported as copied', async () => {
    setString.mockRejectedValueOnce(new Error('denied'));
    await openRefer(referring());
    await fireEvent.press(screen.getByTestId('refer-code'));
    expect(visibleAlert()).toMatchObject({ title: 'No se pudo copiar', message: 'Tu código de referido es: ANA123' });
  });

  test('the message with welcome points, the store link of this build and the title', async () => {
    const shared = await sharedMessage(referring({ pointsReplace: 'estrellas' }));
    expect(shared).toEqual({
      title: 'Compartir',
      message:
        'Descarga la app Veltria \ny regístrate con mi código: ANA123\n\no ingresa a:\nhttps://app.veltria.app/#ANA123\n\nganarás 20 estrellas',
    });
    // Sent or dismissed: nothing follows.
    expect(visibleAlert()).toBeNull();
  });

  test.each([
    ['0', 0],
    ['missing', undefined],
  ])('welcome points %s leave the last part out', async (_case, welcomePoints) => {
    const shared = await sharedMessage(referring({ welcomePoints }));
    expect(shared.message).toBe(
      'Descarga la app Veltria \ny regístrate con mi código: ANA123\n\no ingresa a:\nhttps://app.veltria.app/#ANA123',
    );
  });

  test('a store without a code: empty code button, empty copy, message and link end empty, "puntos"', async () => {
    const store = makeStore({ welcomePoints: 5 });
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openRefer(store);
    const codeButton = screen.getByTestId('refer-code');
    expect(screen.getByTestId('refer-code-text')).toHaveTextContent('', { exact: true });
    await fireEvent.press(codeButton);
    expect(setString).toHaveBeenCalledWith('');
    await fireEvent.press(screen.getByRole('button', { name: 'COMPARTIR' }));
    expect((spy.mock.calls[0][0] as { message: string }).message).toBe(
      'Descarga la app Veltria \ny regístrate con mi código: \n\no ingresa a:\nhttps://app.veltria.app/#\n\nganarás 5 puntos',
    );
  });

  test('a share sheet that fails offers the code instead', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await openRefer(referring());
    await fireEvent.press(screen.getByRole('button', { name: 'COMPARTIR' }));
    expect(visibleAlert()).toMatchObject({
      title: 'No se pudo compartir',
      message: 'Comparte tu código de referido: ANA123',
    });
  });
});

describeIn('zentrio')('in the multi-store build', () => {
  const code = { points: 3, customerReferCode: 'Z9' };

  afterEach(() => jest.restoreAllMocks());

  describe('Refer (multi-store build)', () => {
    test.each([
      [
        'country code and slug: the store page',
        { country: { countryCode: 'cl' }, slug: 'cafe-aroma' },
        'https://app.zentrio.app/cl/cafe-aroma/#Z9',
      ],
      ['no slug: the bare web app', { country: { countryCode: 'cl' } }, 'https://app.zentrio.app'],
      ['no country code: the bare web app', { country: {}, slug: 'cafe-aroma' }, 'https://app.zentrio.app'],
      ['no country: the bare web app', { slug: 'cafe-aroma' }, 'https://app.zentrio.app'],
    ])('%s', async (_case, fields, link) => {
      const { message } = await sharedMessage(makeStore({ customerStore: code, ...fields }), 'store');
      expect(message).toBe(`Descarga la app Zentrio \ny regístrate con mi código: Z9\n\no ingresa a:\n${link}`);
    });
  });
});
