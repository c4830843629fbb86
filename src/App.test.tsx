/*
 * Renders the whole `App` with stub screens and a controllable `useFonts`, checking the start-up
 * gate and the layers above the router. The mocked hook returns a pair, loaded flag and error, and
 * each font test sets the pair it needs before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import React from 'react';
import { stubText } from '../test/stubScreens';
import { visibleAlert } from '../test/fakes';
import App from './App';
import { alerts } from './platform/alerts';
import { FONT_TIMEOUT_MS } from './platform/fonts';
import { toasts } from './platform/toasts';

// Jest hoists `jest.mock` above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('./navigation/screens', () => jest.requireActual('../test/stubScreens').stubRegistry());

const mockedUseFonts = useFonts as unknown as jest.Mock;
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(() => [true, null]),
  isLoaded: () => true,
}));

describe('App', () => {
  afterEach(() => {
    // An implementation set in one test would otherwise carry over to the next.
    mockedUseFonts.mockImplementation(() => [true, null]);
    jest.useRealTimers();
  });

  it('starts at the dashboard with the toast and alert layers over it', async () => {
    await render(<App />);
    expect(await screen.findByText(stubText('dashboard'))).toBeTruthy();
    await act(() => alerts.show('Aviso', 'Hola'));
    expect(visibleAlert()).toMatchObject({ title: 'Aviso', message: 'Hola', buttons: ['OK'] });
    await act(() => toasts.show({ kind: 'info', text: 'Listo' }));
    expect(await screen.findByText('Listo')).toBeTruthy();
  });

  it('registers Lato under the family names of the build', async () => {
    await render(<App />);
    // Literal names, not the configuration constants, so a changed family name fails here.
    expect(mockedUseFonts).toHaveBeenCalledWith({ 'Lato-Regular': expect.anything(), 'Lato-Black': expect.anything() });
  });

  it('waits for the fonts, but a font that never loads does not block the start', async () => {
    // Fake timers must be on before rendering, or the font timeout would be set on the real clock.
    jest.useFakeTimers();
    mockedUseFonts.mockImplementation(() => [false, null]);
    await render(<App />);
    expect(screen.queryByText(stubText('dashboard'))).toBeNull();
    await act(() => jest.advanceTimersByTime(FONT_TIMEOUT_MS));
    expect(screen.getByText(stubText('dashboard'))).toBeTruthy();
  });

  it('a font error starts the app with the system font', async () => {
    // The loaded flag stays false, so the error alone has to open the gate, without any timer
    // being advanced.
    mockedUseFonts.mockImplementation(() => [false, new Error('no font')]);
    await render(<App />);
    expect(await screen.findByText(stubText('dashboard'))).toBeTruthy();
  });
});
