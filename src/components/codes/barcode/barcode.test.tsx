/*
 * Renders both code views and decodes what they draw, so a fault in encoding, position or quiet
 * zone shows up as a different text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { readDrawnBarcode, readDrawnQr } from '../../../../test/fixtures/codes';
import { Code128View } from './Code128View';
import { QrCodeView } from './QrCodeView';

describe('Code128View', () => {
  // The samples mix capitals, small letters, digits alone, punctuation and a single character, as
  // Code 128 encodes these in different ways.
  test.each(['QR-ANA-1', 'ab', '1234567890', 'Cliente 42 / canje #7', 'x'])(
    'the bars drawn for %p decode back to the same text',
    async (value) => {
      await render(<Code128View value={value} />);
      expect(readDrawnBarcode()).toBe(value);
    },
  );

  // Neither value yields a pattern: one has nothing to encode, the other has accented letters.
  test.each([
    ['the empty code', ''],
    ['a code outside Code 128', 'cañón'],
  ])('%s draws no bars, only the white area', async (_name, value) => {
    await render(<Code128View value={value} />);
    expect(screen.getByTestId('code128')).toBeTruthy();
    expect(screen.queryAllByTestId('code128-bar')).toHaveLength(0);
    expect(readDrawnBarcode()).toBeNull();
  });
});

describe('QrCodeView', () => {
  // Unlike the barcode, the QR code must also carry accented letters.
  test.each(['QR-ANA-1', 'RDM-9f3a-0042', 'cañón ñ'])(
    'the QR code drawn for %p decodes back to it at level H',
    async (value) => {
      await render(<QrCodeView value={value} />);
      expect(readDrawnQr()).toEqual({ text: value, ecl: 'H' });
    },
  );

  // The box stays, so the layout around it keeps its size.
  test('the empty code leaves the white box without a code', async () => {
    await render(<QrCodeView value="" />);
    expect(screen.getByTestId('qrcode')).toBeTruthy();
    expect(readDrawnQr()).toBeNull();
  });
});
