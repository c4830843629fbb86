/**
 * expo-camera reports QR codes as "qr" on every platform; the app's check expects the platform
 * scanners' names, so "qr" is handed on as "QR_CODE". Other names pass unchanged.
 */
export function symbologyName(cameraType: unknown): string {
  if (cameraType === 'qr' || cameraType === 256) return 'QR_CODE';
  return typeof cameraType === 'string' ? cameraType : String(cameraType ?? '');
}
