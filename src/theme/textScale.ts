import { useWindowDimensions } from 'react-native';
import { drawnTextScale } from './typeScale';

/**
 * How much larger than designed the customer's texts are drawn: the phones' system text size, or
 * the browser's text size setting on the web.
 */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Math.max(Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1, drawnTextScale);
}
