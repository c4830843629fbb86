import { prepareWebBarcodeDetector } from './zxing';

export { QrScanner } from './QrScanner';
export type { QrScannerProps, ScannedCode } from './types';

prepareWebBarcodeDetector();
