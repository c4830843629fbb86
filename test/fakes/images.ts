import { Image } from 'react-native';

/**
 * Every image reports the same pixel size; jest-expo's loader mock does not answer React Native
 * 0.85's `Image.getSize`. Undone by `jest.restoreAllMocks()`.
 */
export function answerImageSizes(width = 400, height = 200): void {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri: string, success?: (w: number, h: number) => void) => {
    success?.(width, height);
    return undefined;
  });
}
