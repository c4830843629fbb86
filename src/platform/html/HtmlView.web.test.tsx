/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { links as seamLinks } from '../links';
import type { HtmlViewProps } from './types';

// The web files, loaded by their own names: Jest resolves the seams to the native files (so the
// web HtmlView below talks to `seamLinks`).
const { HtmlView } = jest.requireActual<{ HtmlView: (props: HtmlViewProps) => React.ReactElement }>('./index.ts');
const { links } = jest.requireActual<typeof import('../links/index')>('../links/index.ts');

let root: Root;
let host: HTMLDivElement;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

function show(html: string) {
  act(() => root.render(<HtmlView html={html} />));
}

function click(element: Element): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('HtmlView (web)', () => {
  it('draws sanitised HTML only', () => {
    show('<p>Doble <b>puntos</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>');
    expect(host.textContent).toContain('Doble puntos');
    expect(host.innerHTML).not.toMatch(/onerror|<script/);
  });

  it.each([['https://tienda.example/promo'], ['tel:+56911112222'], ['/relative/page']])(
    'a click on a link to %s never navigates by itself and goes through the gate',
    (href) => {
      const open = jest.spyOn(seamLinks, 'open').mockResolvedValue(true);
      show(`<p><a href="${href}"><span>Ver promo</span></a></p>`);
      expect(click(host.querySelector('span') as Element)).toBe(true);
      expect(open).toHaveBeenCalledWith(href);
    },
  );

  it('a click outside links does nothing', () => {
    const open = jest.spyOn(seamLinks, 'open').mockResolvedValue(true);
    show('<p><span>Solo texto</span></p>');
    expect(click(host.querySelector('span') as Element)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('links (web)', () => {
  it('opens web links in a new tab without opener', async () => {
    const windowOpen = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(links.open('https://tienda.example/promo')).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith('https://tienda.example/promo', '_blank', 'noopener,noreferrer');
  });

  it.each([['javascript:alert(1)'], ['/relative/page'], ['data:text/html,x']])('refuses %s without touching the page', async (href) => {
    const windowOpen = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(links.open(href)).resolves.toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('resolves false when the browser refuses to open', async () => {
    jest.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(links.open('https://tienda.example')).resolves.toBe(false);
  });
});
