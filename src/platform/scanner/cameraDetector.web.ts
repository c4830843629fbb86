// What expo-camera's web scanner gets when it asks for 'barcode-detector' (see metro.config.js): the
// BarcodeDetector the scanner seam installed before any scan (the polyfill, pointed at the app's own
// reader). Importing the package there as well would give it a chunk of its own, sharing the reader
// with the screens' chunk, which the bundler would then move into code loaded at start.
export const BarcodeDetector = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
