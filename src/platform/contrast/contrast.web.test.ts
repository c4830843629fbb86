import type { FollowMoreContrast, PrefersMoreContrast } from './types';

// The web file, loaded by its own name: Jest resolves the seam to the phone file.
const web = jest.requireActual<{ followMoreContrast: FollowMoreContrast; prefersMoreContrast: PrefersMoreContrast }>(
  './index.web',
);

/** A stand-in for the browser's `prefers-contrast: more` query that can change while the page runs. */
function browserContrast(matches: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const list = {
    matches,
    addEventListener: (_: 'change', listener: (event: { matches: boolean }) => void) => listeners.add(listener),
    removeEventListener: (_: 'change', listener: (event: { matches: boolean }) => void) => listeners.delete(listener),
  };
  const matchMedia = jest.fn(() => list);
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
  return {
    matchMedia,
    change(more: boolean) {
      list.matches = more;
      for (const listener of listeners) listener({ matches: more });
    },
    listening: () => listeners.size,
  };
}

test('reads prefers-contrast: more at once and follows its changes until stopped', () => {
  const browser = browserContrast(true);
  expect(web.prefersMoreContrast()).toBe(true);
  expect(browser.matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
  const answers: boolean[] = [];
  const stop = web.followMoreContrast((more) => answers.push(more));
  browser.change(false);
  expect(answers).toEqual([true, false]);
  stop();
  expect(browser.listening()).toBe(0);
  browser.change(true);
  expect(answers).toEqual([true, false]);
});

test('a browser without media queries keeps the build look', () => {
  Object.defineProperty(window, 'matchMedia', { value: undefined, configurable: true });
  expect(web.prefersMoreContrast()).toBe(false);
  const answers: boolean[] = [];
  web.followMoreContrast((more) => answers.push(more))();
  expect(answers).toEqual([]);
});
