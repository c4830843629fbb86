import * as ExpoBrightness from 'expo-brightness';
import { createBrightness } from './index';

const mocked = jest.mocked(ExpoBrightness);

// A fresh seam per case: it remembers the level it raised from.
const loadSeam = (os: 'ios' | 'android') => createBrightness(os);

beforeEach(() => {
  jest.clearAllMocks();
  mocked.getBrightnessAsync.mockResolvedValue(0.4);
});

test('iOS: full brightness, then the old level back', async () => {
  const brightness = loadSeam('ios');
  await brightness.raise();
  await brightness.restore();
  expect(mocked.setBrightnessAsync.mock.calls).toEqual([[1], [0.4]]);
  expect(mocked.restoreSystemBrightnessAsync).not.toHaveBeenCalled();
});

test('Android: full brightness for the window, then back to the system setting', async () => {
  const brightness = loadSeam('android');
  await brightness.raise();
  await brightness.restore();
  expect(mocked.setBrightnessAsync.mock.calls).toEqual([[1]]);
  expect(mocked.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
});

test('a restore that overtakes nothing, a second raise and a failing module change nothing and never throw', async () => {
  const brightness = loadSeam('ios');
  await brightness.restore();
  expect(mocked.setBrightnessAsync).not.toHaveBeenCalled();
  await brightness.raise();
  await brightness.raise();
  await brightness.restore();
  expect(mocked.setBrightnessAsync.mock.calls).toEqual([[1], [0.4]]);
  mocked.getBrightnessAsync.mockRejectedValueOnce(new Error('no window'));
  await expect(brightness.raise()).resolves.toBeUndefined();
  await brightness.restore();
  expect(mocked.setBrightnessAsync).toHaveBeenCalledTimes(2);
});

test('leaving at once after opening still restores, after the raise', async () => {
  const brightness = loadSeam('ios');
  void brightness.raise();
  await brightness.restore();
  expect(mocked.setBrightnessAsync.mock.calls).toEqual([[1], [0.4]]);
});
