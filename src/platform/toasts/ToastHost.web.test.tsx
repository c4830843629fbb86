import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ToastHost as HostType, toasts as toastsType } from './index';

// The toast layer's chunk, as the bundler would hand it over: on a later turn (or not at all, offline).
const mockImport = jest.fn(() => Promise.resolve().then(() => jest.requireActual('./toastLayer')));
jest.mock('./toastChunk.web', () => ({ importToastLayer: () => mockImport() }));

// The web file, loaded by its own name (Jest resolves the seam to the phone file). Its layer,
// once fetched, stays for the page's life: the test without it comes first.
const web = jest.requireActual<{ toasts: typeof toastsType; ToastHost: typeof HostType }>('./index.web.tsx');

afterEach(() => jest.useRealTimers());

describe('toasts on the web', () => {
  it('when the layer cannot be fetched the toast still shows, plainly, for a while; the next one tries the layer again', async () => {
    jest.useFakeTimers();
    mockImport.mockRejectedValueOnce(new Error('offline'));
    await render(<web.ToastHost />);
    await act(async () =>
      web.toasts.show({ kind: 'error', text: 'No se tiene acceso a internet', text2: 'Revisa tu conexión' }),
    );
    expect(screen.getByText('No se tiene acceso a internet')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('No se tiene acceso a internet')).toBeNull();
    await act(async () => web.toasts.show({ kind: 'success', text: 'Listo' }));
    expect(await screen.findByText('Listo')).toBeTruthy();
    expect(mockImport).toHaveBeenCalledTimes(2);
  });

  it('a toast asked for before the layer is there shows once it arrives; later ones replace it', async () => {
    web.toasts.show({ kind: 'error', text: 'Primero' });
    web.toasts.show({ kind: 'error', text: 'No se tiene acceso a internet' });
    await render(<web.ToastHost />);
    expect(await screen.findByText('No se tiene acceso a internet')).toBeTruthy();
    expect(screen.queryByText('Primero')).toBeNull();
    await act(async () => web.toasts.show({ kind: 'success', text: 'Listo' }));
    expect(await screen.findByText('Listo')).toBeTruthy();
  });
});
