import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { makeStore } from '../../../test/factories';
import type { HtmlViewProps } from '../../platform/html/types';
import { homeText as T } from '../../texts/home';
import { Banners } from './Banners';
import { hasKeptSpace, KEPT_SPACE_KEY } from './keptSpace';

// A browser's storage (read at once) and an HTML view whose content comes later, as the web's
// sanitiser does.
const mockItems = new Map<string, string>();
jest.mock('../../platform/storage', () => ({
  deviceOnlyStorage: {
    peekItem: (key: string) => mockItems.get(key) ?? null,
    getItem: async (key: string) => mockItems.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockItems.set(key, value),
    removeItem: async (key: string) => void mockItems.delete(key),
  },
}));
const mockDrawn: (() => void)[] = [];
const mockMayWait: (boolean | undefined)[] = [];
jest.mock('../../platform/html', () => ({
  HtmlView: ({ onDrawn, contentMayWait }: HtmlViewProps) => {
    if (onDrawn) mockDrawn.push(onDrawn);
    mockMayWait.push(contentMayWait);
    return null;
  },
}));

const BANNER = '<p>Doble puntos</p>';
const box = () => screen.getByLabelText(T.banner);
const reserved = () => (StyleSheet.flatten(box().props.style) as { minHeight?: number }).minHeight;
const layout = (height: number) =>
  fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
const contentDrawn = () =>
  act(async () => {
    mockDrawn.forEach((drawn) => drawn());
  });

/** One start of the home banner: drawn, laid out at `height` once its content is in. */
async function firstStart(html: string, height: number): Promise<void> {
  const view = await render(<Banners store={makeStore({ banners: [{ text: html }] })} />);
  await contentDrawn();
  await layout(height);
  await view.unmount();
  mockDrawn.length = 0;
}

beforeEach(() => {
  mockItems.clear();
  mockDrawn.length = 0;
  mockMayWait.length = 0;
});

describe('the home banner keeps its space while its content comes', () => {
  it('reserves the height the same banner took at the last start, until its content is drawn', async () => {
    await firstStart(BANNER, 142);
    await render(<Banners store={makeStore({ banners: [{ text: BANNER }] })} />);
    expect(reserved()).toBe(142);
    await contentDrawn();
    expect(reserved()).toBeUndefined();
  });

  it('lets the content wait only while its space is held', async () => {
    await render(<Banners store={makeStore({ banners: [{ text: BANNER }] })} />);
    expect(mockMayWait).toEqual([false]);
    await contentDrawn();
    await layout(142);
    mockMayWait.length = 0;
    expect(hasKeptSpace('banner')).toBe(true);
    await render(<Banners store={makeStore({ banners: [{ text: BANNER }] })} />);
    expect(mockMayWait[0]).toBe(true);
  });

  it.each([
    ['another banner', '<p>Triple puntos</p>'],
    ['no banner kept', null],
  ])('reserves nothing for %s', async (_case, kept) => {
    if (kept) await firstStart(kept, 142);
    await render(<Banners store={makeStore({ banners: [{ text: BANNER }] })} />);
    expect(reserved()).toBeUndefined();
  });

  it('keeps no height measured before the content is drawn', async () => {
    await render(<Banners store={makeStore({ banners: [{ text: BANNER }] })} />);
    await layout(20);
    expect(mockItems.has(KEPT_SPACE_KEY)).toBe(false);
  });

  it('ignores a damaged record', async () => {
    mockItems.set(KEPT_SPACE_KEY, '{"key":');
    await render(<Banners store={makeStore({ banners: [{ text: BANNER }] })} />);
    expect(reserved()).toBeUndefined();
  });
});
