// The QR encoder react-native-qrcode-svg depends on ships no types; the journeys use only `create`.
declare module 'qrcode' {
  interface BitMatrix {
    size: number;
    get(row: number, col: number): boolean | number;
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: BitMatrix };
  const QRCode: { create: typeof create };
  export default QRCode;
}
