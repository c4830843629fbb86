import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ToastHost as HostType, toasts as toastsType } from './index';

// The toast layer's chunk, as the bundler would hand it over: on a later turn.
jest.mock('./toastChunk', () => ({ importToastLayer: () => Promise.resolve().then(() => jest.requireActual('./index.native')) }));

// The web file, loaded by its own name (Jest resolves the seam to the native file).
const web = jest.requireActual<{ toasts: typeof toastsType; ToastHost: typeof HostType }>('./index.tsx');

describe('toasts on the web', () => {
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
