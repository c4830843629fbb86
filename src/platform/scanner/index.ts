export { QrScanner } from './QrScanner';
export type { QrScannerProps, ScannedCode } from './types';
