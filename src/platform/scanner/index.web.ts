/*
 * Installs the barcode detector on import, before the scanner can mount.
 */
import { prepareWebBarcodeDetector } from './zxing.web';

export { QrScanner } from './QrScanner';
export type { CameraAccess, QrScannerProps, ScannedCode } from './types';

prepareWebBarcodeDetector();
