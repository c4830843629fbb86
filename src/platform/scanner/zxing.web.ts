import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';

/** Where the app serves the ZXing reader (public/zxing, copied there by scripts/copy-wasm.mjs). */
export const ZXING_WASM_PATH = '/zxing/';

let prepared = false;

/**
 * expo-camera's web scanner uses the browser's BarcodeDetector, else the barcode-detector polyfill,
 * which would fetch its wasm from a CDN. Point the polyfill at the app's own copy and install it as
 * the BarcodeDetector, so expo-camera never reaches for the CDN.
 */
export function prepareWebBarcodeDetector(): void {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    // A path on the page's own origin.
    locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? ZXING_WASM_PATH + file : prefix + file),
  });
  const scope = globalThis as { BarcodeDetector?: unknown };
  if (typeof scope.BarcodeDetector === 'undefined') scope.BarcodeDetector = BarcodeDetector;
}
