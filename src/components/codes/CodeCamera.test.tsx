/*
 * Checks which button CodeCamera offers while the camera is not granted: one that asks for it, or
 * one that opens the system settings. The expo-camera module is replaced, and each test sets
 * mockPermission before rendering because the mocked hook reads it at render time. The burst test
 * also turns on the press hold and drives it with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { links } from '../../platform/links';
import { HOLD_MS, pressGate } from '../../platform/pressGuard';
import { CodeCamera } from './CodeCamera';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only when
 * their names begin with "mock".
 */
let mockPermission: { granted: boolean; canAskAgain: boolean } | null = null;
const mockRequest = jest.fn(async () => mockPermission);
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => React.createElement(View, props),
    useCameraPermissions: () => [mockPermission, mockRequest],
  };
});

describe('CodeCamera without the camera granted', () => {
  test('asks for the camera while it may still ask', async () => {
    mockPermission = { granted: false, canAskAgain: true };
    await render(<CodeCamera onRead={jest.fn()} />);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Permitir cámara' }));
    expect(mockRequest).toHaveBeenCalled();
  });

  test('a burst on "Permitir cámara" that is refused does not press the "Abrir ajustes" drawn in its place', async () => {
    mockPermission = { granted: false, canAskAgain: true };
    // Only the answer to the request says refused. mockPermission stays the same, so the change of
    // button has to come from that answer.
    mockRequest.mockResolvedValueOnce({ granted: false, canAskAgain: true });
    const settings = jest.spyOn(links, 'openSettings').mockResolvedValue(true);
    await render(<CodeCamera onRead={jest.fn()} />);
    jest.useFakeTimers();
    pressGate.setHoldMs(HOLD_MS);
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Permitir cámara' }));
      // Long enough for the refusal to arrive and redraw, but still inside the hold.
      await act(() => jest.advanceTimersByTimeAsync(100));
      await fireEvent.press(screen.getByRole('button', { name: 'Abrir ajustes' }));
      expect(settings).not.toHaveBeenCalled();

      await act(() => jest.advanceTimersByTimeAsync(HOLD_MS));
      await fireEvent.press(screen.getByRole('button', { name: 'Abrir ajustes' }));
      expect(settings).toHaveBeenCalledTimes(1);
    } finally {
      // Done in finally so that a failed expectation does not leave the hold or the fake timers on
      // for later tests.
      pressGate.setHoldMs(0);
      jest.useRealTimers();
      settings.mockRestore();
    }
  });

  test('once refused for good, it leads to the system settings', async () => {
    // With canAskAgain false the settings button is there from the first render, without a
    // request.
    mockPermission = { granted: false, canAskAgain: false };
    const settings = jest.spyOn(links, 'openSettings').mockResolvedValue(true);
    await render(<CodeCamera onRead={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir ajustes' }));
    expect(settings).toHaveBeenCalled();
    settings.mockRestore();
  });
});
