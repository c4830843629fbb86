/*
 * Opens the redemption-code screen by route name and decodes the drawn symbol back to text, so the
 * checks compare codes instead of drawings. The first test covers the opening state, the second
 * the switch between QR code and barcode, the third a change of route params while the screen is
 * open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readDrawnBarcode, readDrawnQr } from '../../../test/fixtures/codes';
import { renderScreen } from '../../../test/render';

jest.mock('../../navigation/screens', () => jest.requireActual('../../../test/fixtures/codes').codeScreens());

const QR_HINT = 'Muestra este QR en el comercio para realizar el canje del premio solicitado';
const BAR_HINT = 'Muestra este código de barras en el comercio para realizar el canje del premio solicitado';

describe('QrRedeem', () => {
  test('shows the received code unchanged as a QR code, in bold text, with its hint', async () => {
    // The spaces at both ends and the "|" would reveal any trimming or rewriting between the route
    // param and the drawn code.
    await renderScreen('qrredeem', { qr: ' RDM|7:42 ' });
    expect(screen.getByText('QR para Canje')).toBeTruthy();
    expect(readDrawnQr()).toEqual({ text: ' RDM|7:42 ', ecl: 'H' });
    // Reads the raw children prop, so the outer spaces count in the comparison.
    expect(screen.getByTestId('redeem-code-text').props.children).toBe(' RDM|7:42 ');
    expect(screen.getByTestId('redeem-code-text')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText(QR_HINT)).toBeTruthy();
  });

  test('flipping twice returns to the QR code; the text never changes', async () => {
    await renderScreen('qrredeem', { qr: 'RDM-0042' });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver en código de barras' }));
    expect(readDrawnBarcode()).toBe('RDM-0042');
    expect(screen.getByText(BAR_HINT)).toBeTruthy();
    expect(screen.getByTestId('redeem-code-text')).toHaveTextContent('RDM-0042');
    await fireEvent.press(screen.getByRole('button', { name: 'Ver en código QR' }));
    expect(readDrawnQr()?.text).toBe('RDM-0042');
    expect(screen.getByText(QR_HINT)).toBeTruthy();
    expect(screen.getByTestId('redeem-code-text')).toHaveTextContent('RDM-0042');
  });

  test('a new code handed to the open screen starts again on the QR code', async () => {
    const { stack } = await renderScreen('qrredeem', { qr: 'RDM-1' });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver en código de barras' }));
    // With pop the open route takes the new params instead of a second screen being pushed, hence
    // the single name below. The page is keyed by its code, so "RDM-2" mounts a fresh one and the
    // barcode choice made for "RDM-1" is lost.
    await act(async () => stack.navigation.navigate('qrredeem', { qr: 'RDM-2' }, { pop: true }));
    expect(stack.names()).toEqual(['qrredeem']);
    expect(readDrawnQr()?.text).toBe('RDM-2');
    expect(screen.getByTestId('redeem-code-text')).toHaveTextContent('RDM-2');
  });
});
