import { prepareWebBarcodeDetector } from './zxing.web';

export { QrScanner } from './QrScanner';
export type { QrScannerProps, ScannedCode } from './types';

prepareWebBarcodeDetector();
