import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { pressAlertButton, visibleAlert } from '../../../test/fakes';
import { alerts, AlertHost } from '.';

async function mountHost() {
  await render(<AlertHost />);
}

describe('AlertHost', () => {
  it('shows nothing until an alert is raised', async () => {
    await mountHost();
    expect(visibleAlert()).toBeNull();
  });

  it('shows title, message and buttons with the button role', async () => {
    await mountHost();
    await act(() =>
      alerts.show('Veltria', 'Desear ser cliente?', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Ser CLIENTE' }]),
    );
    expect(visibleAlert()).toMatchObject({
      title: 'Veltria',
      message: 'Desear ser cliente?',
      buttons: ['Cancelar', 'Ser CLIENTE'],
    });
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('without buttons gives a single "OK" that closes', async () => {
    await mountHost();
    await act(() => alerts.show('', 'Datos guardados'));
    expect(visibleAlert()).toMatchObject({ title: '', buttons: ['OK'] });
    await pressAlertButton('OK');
    expect(visibleAlert()).toBeNull();
  });

  it('a pressed button runs its handler and closes the alert', async () => {
    const join = jest.fn();
    const cancel = jest.fn();
    await mountHost();
    await act(() =>
      alerts.show('Tienda', 'x', [
        { text: 'Cancelar', style: 'cancel', onPress: cancel },
        { text: 'Ser CLIENTE', onPress: join },
      ]),
    );
    await pressAlertButton('Ser CLIENTE');
    expect(join).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(visibleAlert()).toBeNull();
  });

  it('queues alerts raised while one is open and shows them in order', async () => {
    await mountHost();
    await act(() => {
      alerts.show('Primero', 'uno');
      alerts.show('Segundo', 'dos');
    });
    expect(visibleAlert()?.title).toBe('Primero');
    await pressAlertButton('OK');
    expect(visibleAlert()?.title).toBe('Segundo');
    await pressAlertButton('OK');
    expect(visibleAlert()).toBeNull();
  });

  it('an alert raised from a button handler is shown next', async () => {
    await mountHost();
    await act(() =>
      alerts.show('Eliminar', 'Seguro?', [{ text: 'Eliminar', onPress: () => alerts.show('', 'Eliminado') }]),
    );
    await pressAlertButton('Eliminar');
    expect(visibleAlert()).toMatchObject({ message: 'Eliminado' });
  });

  it.each([
    ['with a cancel button closes it, running its handler', true],
    ['without a cancel button does nothing', false],
  ])('Android back %s', async (_name, withCancel) => {
    const onCancel = jest.fn();
    const buttons = withCancel
      ? [{ text: 'Cancelar', style: 'cancel' as const, onPress: onCancel }, { text: 'Sí' }]
      : [{ text: 'Sí' }];
    await mountHost();
    await act(() => alerts.show('Pregunta', '', buttons));
    await fireEvent(screen.getByTestId('app-alert-modal'), 'requestClose');
    expect(visibleAlert() === null).toBe(withCancel);
    expect(onCancel).toHaveBeenCalledTimes(withCancel ? 1 : 0);
  });

  it('a failing handler does not leave the alert stuck', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mountHost();
    await act(() =>
      alerts.show('x', 'y', [
        {
          text: 'Ir',
          onPress: () => {
            throw new Error('boom');
          },
        },
      ]),
    );
    await pressAlertButton('Ir');
    expect(visibleAlert()).toBeNull();
  });
});
