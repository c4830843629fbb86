import { AccessibilityInfo, Platform } from 'react-native';
import { followMoreContrast, prefersMoreContrast } from './index';

// Runs in the iOS and the Android project: each asks its own setting and hears its own event.
const ios = Platform.OS === 'ios';
const query = jest.mocked(
  ios ? AccessibilityInfo.isDarkerSystemColorsEnabled : AccessibilityInfo.isHighTextContrastEnabled,
);
const EVENT = ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

function listen() {
  const remove = jest.fn();
  let changed: (more: boolean) => void = () => undefined;
  // The event's handler is kept to play the setting's changes; the subscription only needs `remove`.
  const subscribe = (event: string, handler: (more: boolean) => void) => {
    if (event === EVENT) changed = handler;
    return { remove };
  };
  jest
    .mocked(AccessibilityInfo.addEventListener)
    .mockImplementation(subscribe as unknown as typeof AccessibilityInfo.addEventListener);
  return { remove, change: (more: boolean) => changed(more) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test(`follows ${EVENT} and remembers the last answer for the next start`, async () => {
  expect(prefersMoreContrast()).toBe(false);
  query.mockResolvedValueOnce(true);
  const { remove, change } = listen();
  const answers: boolean[] = [];
  const stop = followMoreContrast((more) => answers.push(more));
  await flush();
  expect(answers).toEqual([true]);
  expect(prefersMoreContrast()).toBe(true);

  change(false);
  await flush();
  expect(answers).toEqual([true, false]);
  expect(prefersMoreContrast()).toBe(false);

  stop();
  expect(remove).toHaveBeenCalled();
  change(true);
  await flush();
  expect(answers).toEqual([true, false]);
});

test('a system that cannot be asked keeps the build look', async () => {
  query.mockRejectedValueOnce(new Error('not available'));
  listen();
  const answers: boolean[] = [];
  followMoreContrast((more) => answers.push(more))();
  await flush();
  expect(answers).toEqual([]);
  expect(prefersMoreContrast()).toBe(false);
});
