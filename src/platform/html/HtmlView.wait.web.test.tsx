/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { domPagePerTest } from '../../../test/domPage';
import type { HtmlViewProps } from './types';

// The sanitiser's chunk, as the bundler would hand it over (on a later turn), counting each request.
const mockChunk = { asked: 0 };
jest.mock('./sanitizeChunk.web', () => ({
  importSanitize: () => {
    mockChunk.asked += 1;
    return Promise.resolve().then(() => jest.requireActual('./sanitize.web'));
  },
}));

// Its own file: the sanitiser is loaded once per page, and these views must find it not loaded yet.
const { HtmlView } = jest.requireActual<{ HtmlView: (props: HtmlViewProps) => React.ReactElement }>('./index.web');

const page = domPagePerTest();
afterEach(() => jest.useRealTimers());

describe('HtmlView (web) whose space is held', () => {
  it('asks for nothing when it goes before the first screen is drawn and the page is idle', async () => {
    jest.useFakeTimers();
    act(() => page.root.render(<HtmlView html="<p>Hola</p>" contentMayWait />));
    act(() => page.root.render(null));
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(mockChunk.asked).toBe(0);
  });

  it('asks for the sanitiser once the first screen is drawn and the page is idle, then draws', async () => {
    jest.useFakeTimers();
    const drawn = jest.fn();
    act(() => page.root.render(<HtmlView html="<p>Hola</p>" contentMayWait onDrawn={drawn} />));
    await act(async () => undefined);
    expect(mockChunk.asked).toBe(0);
    expect(page.host.textContent).toBe('');
    expect(drawn).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await act(async () => undefined);
    expect(mockChunk.asked).toBe(1);
    expect(page.host.textContent).toBe('Hola');
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
