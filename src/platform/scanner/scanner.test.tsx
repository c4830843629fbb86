import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { QrScanner } from './QrScanner';
import { symbologyName } from './symbology';
import { prepareWebBarcodeDetector, ZXING_WASM_PATH } from './zxing.web';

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

const mockOverrides = jest.fn();
jest.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: class FakeDetector {},
  setZXingModuleOverrides: (overrides: unknown) => mockOverrides(overrides),
}));

describe('QrScanner', () => {
  test('with the camera granted it scans QR codes only, flash off, inside the marker frame', async () => {
    mockPermission = { granted: true, canAskAgain: true };
    const onRead = jest.fn();
    await render(<QrScanner onRead={onRead} notGranted={() => null} />);
    const camera = screen.getByTestId('qr-camera');
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(camera.props.flash).toBe('off');
    expect(screen.getByTestId('qr-marker', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent(camera, 'barcodeScanned', { type: 'qr', data: 'A' });
    await fireEvent(camera, 'barcodeScanned', { type: 'qr', data: 'B' });
    expect(onRead.mock.calls).toEqual([[{ type: 'QR_CODE', data: 'A' }]]);
  });
});

test.each([
  ['qr', 'QR_CODE'],
  ['org.iso.QRCode', 'org.iso.QRCode'],
  ['ean13', 'ean13'],
  [undefined, ''],
])('camera symbology %p is handed on as %p', (given, expected) => {
  expect(symbologyName(given)).toBe(expected);
});

test('the web polyfill loads the reader from the app itself, never from a CDN', () => {
  prepareWebBarcodeDetector();
  const { locateFile } = mockOverrides.mock.calls[0][0] as { locateFile: (file: string, prefix: string) => string };
  expect(ZXING_WASM_PATH).toBe('/zxing/');
  expect(locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/')).toBe(
    '/zxing/zxing_reader.wasm',
  );
  expect((globalThis as { BarcodeDetector?: unknown }).BarcodeDetector).toBeDefined();
});
