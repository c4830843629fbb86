/*
 * Tests the phone and the browser version of sharing against mocked platform calls. The clipboard
 * tests run on both, since both copy through the same helper; `share` is then tested for each
 * version by itself. The clipboard mock and the navigator object are renewed around each test, so
 * a test may change them without touching the next.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import type { Sharing } from './types';

// Jest resolves the folder to the phone file; the browser file is loaded by its full name.
const native = jest.requireActual<{ sharing: Sharing }>('./index').sharing;
const web = jest.requireActual<{ sharing: Sharing }>('./index.web').sharing;

/**
 * Only a cast: the clipboard function must already be a Jest mock when this file runs.
 */
const setString = Clipboard.setStringAsync as jest.Mock;
const content = { message: 'Descarga la app', title: 'Compartir' };

type NavigatorWithShare = { share?: (data: unknown) => Promise<void> };
let nav: NavigatorWithShare = {};
/**
 * Undefined when the global object has no navigator of its own; the clean-up then deletes the fake
 * instead of restoring.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  // Starts without `share`, so the browser version falls back to the clipboard unless a test adds
  // one.
  nav = {};
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Clears recorded calls and any unused one-time rejection, then makes copying succeed again by
  // default.
  setString.mockReset().mockResolvedValue(true);
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe.each([
  ['native', native],
  ['web', web],
])('%s clipboard', (_name, sharing) => {
  test('copies the text, empty included', async () => {
    await expect(sharing.copy('ABC123')).resolves.toBe(true);
    await expect(sharing.copy('')).resolves.toBe(true);
    expect(setString.mock.calls.map((call) => call[0])).toEqual(['ABC123', '']);
  });

  test('a refused clipboard reports false instead of throwing', async () => {
    setString.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(sharing.copy('x')).resolves.toBe(false);
  });
});

describe('native share', () => {
  // Both results resolve, and the phone version ignores the action, so both rows expect the same
  // outcome.
  test.each([
    ['sent', { action: 'sharedAction' }],
    ['dismissed', { action: 'dismissedAction' }],
  ])('opens the sheet with message and title; %s counts as shared', async (_case, result) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(native.share(content)).resolves.toBe('shared');
    expect(spy.mock.calls[0][0]).toEqual({ message: 'Descarga la app', title: 'Compartir' });
  });

  test('a failing sheet reports failed', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(native.share(content)).resolves.toBe('failed');
  });
});

describe('web share', () => {
  test('uses the Web Share API when the browser has one', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await expect(web.share(content)).resolves.toBe('shared');
    // The Web Share API takes the message under the name `text`.
    expect(share).toHaveBeenCalledWith({ title: 'Compartir', text: 'Descarga la app' });
    expect(setString).not.toHaveBeenCalled();
  });

  test('a closed share sheet is not a failure and copies nothing', async () => {
    nav.share = jest.fn(async () => {
      // The error's name alone marks a closed sheet; its message plays no part.
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });
    await expect(web.share(content)).resolves.toBe('shared');
    expect(setString).not.toHaveBeenCalled();
  });

  // The first row skips the share block; the second enters it, but its error is not an AbortError,
  // so control falls through to the copy.
  test.each([
    ['no share API', undefined],
    [
      'a refused share API',
      async () => {
        throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
      },
    ],
  ])('with %s the message is copied instead', async (_case, share) => {
    if (share) nav.share = share;
    await expect(web.share(content)).resolves.toBe('copied');
    expect(setString).toHaveBeenCalledWith('Descarga la app');
  });

  test('without share API nor clipboard it reports failed', async () => {
    // The fresh navigator has no `share`, and this single rejection makes the copy return false,
    // which becomes 'failed'.
    setString.mockRejectedValueOnce(new Error('no clipboard'));
    await expect(web.share(content)).resolves.toBe('failed');
  });
});
