/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { domPagePerTest } from '../../../test/domPage';
import { links as seamLinks } from '../links';
import type { HtmlViewProps } from './types';

// The sanitiser's chunk, as the bundler would hand it over: on a later turn.
jest.mock('./sanitizeChunk.web', () => ({
  // Resolves on a later turn, so the first render really happens without the sanitiser.
  importSanitize: () => Promise.resolve().then(() => jest.requireActual('./sanitize.web')),
}));

// The web files, loaded by their own names: Jest resolves the seams to the phone files (so the
// web HtmlView below talks to `seamLinks`).
const { HtmlView } = jest.requireActual<{ HtmlView: (props: HtmlViewProps) => React.ReactElement }>('./index.web');
/**
 * The browser's own link gate, tested in the second group. The HtmlView tests spy on seamLinks
 * instead, because that is the object the component calls here.
 */
const { links } = jest.requireActual<typeof import('../links/index.web')>('../links/index.web');

const page = domPagePerTest();
beforeEach(() => {
  // Keeps expected warnings out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

// The sanitiser arrives asynchronously (its own chunk on the web): let it land before looking.
async function show(html: string) {
  // An async act also waits for promises that are already under way, so the sanitiser and the
  // render it triggers are done when this returns.
  await act(async () => page.root.render(<HtmlView html={html} />));
}

/**
 * Returns whether the page cancelled the event, which is what keeps the browser from following a
 * link. The event must bubble to reach a handler higher up, and must be cancelable or
 * preventDefault would have no effect. Buttons are 0 for the main one, 1 for the middle and 2 for
 * the right.
 */
function click(element: Element, type = 'click', button = 0): boolean {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button });
  element.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('HtmlView (web)', () => {
  // First in the file: the sanitiser is fetched once per page, so only the first view waits for it.
  it('shows nothing until the sanitiser has arrived, then only the sanitised HTML', async () => {
    // A synchronous act on purpose: it returns before the sanitiser's promise settles, so the
    // waiting state can be seen.
    act(() => page.root.render(<HtmlView html={'<p>Hola</p><script>window.hacked=3</script>'} />));
    expect(page.host.innerHTML).not.toMatch(/Hola|script/);
    // An empty async act gives the pending import time to land and the view to draw again.
    await act(async () => undefined);
    expect(page.host.textContent).toContain('Hola');
    expect(page.host.innerHTML).not.toMatch(/<script/);
  });

  it('draws sanitised HTML only', async () => {
    await show('<p>Doble <b>puntos</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>');
    // The text must be there too, or an empty box would pass the checks on the markup.
    expect(page.host.textContent).toContain('Doble puntos');
    expect(page.host.innerHTML).not.toMatch(/onerror|<script/);
  });

  it.each([['https://tienda.example/promo'], ['tel:+56911112222'], ['/relative/page']])(
    'a click on a link to %s never navigates by itself and goes through the gate',
    async (href) => {
      const open = jest.spyOn(seamLinks, 'open').mockResolvedValue(true);
      await show(`<p><a href="${href}"><span>Ver promo</span></a></p>`);
      // Clicks the span inside the link, so the component has to find the enclosing anchor from
      // the element that was hit.
      expect(click(page.host.querySelector('span') as Element)).toBe(true);
      // The address arrives as written: "/relative/page" is not expanded to a full address on the
      // way to the gate.
      expect(open).toHaveBeenCalledWith(href);
    },
  );

  it('a middle click on a link goes through the gate instead of opening a tab; other buttons are left alone', async () => {
    const open = jest.spyOn(seamLinks, 'open').mockResolvedValue(true);
    await show('<p><a href="https://tienda.example/promo">Ver promo</a></p>');
    const anchor = page.host.querySelector('a') as Element;
    // The right button goes first, while no call has been recorded yet; its event must stay
    // uncancelled so that the context menu keeps working.
    expect(click(anchor, 'auxclick', 2)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(click(anchor, 'auxclick', 1)).toBe(true);
    expect(open).toHaveBeenCalledWith('https://tienda.example/promo');
  });

  it('draws inside its own box: what overflows is clipped, fixed content is held in', async () => {
    await show('<p style="position:fixed;top:0">Aviso</p>');
    const box = page.host.firstElementChild as HTMLElement;
    expect(box.style.overflow).toBe('hidden');
    // Paint containment makes the box the reference for fixed descendants, which overflow alone
    // does not do: fixed content would otherwise be placed against the window.
    expect(box.style.contain).toBe('paint');
    // The sanitiser removes the position as well, so the box is a second barrier and not the only
    // one.
    expect(box.innerHTML).not.toMatch(/position/);
  });

  it('a click outside links does nothing', async () => {
    const open = jest.spyOn(seamLinks, 'open').mockResolvedValue(true);
    await show('<p><span>Solo texto</span></p>');
    // False means the event was left alone, so ordinary clicks on the text keep their default
    // behaviour.
    expect(click(page.host.querySelector('span') as Element)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('links (web)', () => {
  it('opens web links in a new tab without opener', async () => {
    // With "noopener" window.open returns null even when the tab opens, so null must not be read
    // as a refusal; the next line expects true.
    const windowOpen = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(links.open('https://tienda.example/promo')).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith('https://tienda.example/promo', '_blank', 'noopener,noreferrer');
  });

  it.each([['javascript:alert(1)'], ['/relative/page'], ['data:text/html,x']])(
    'refuses %s without touching the page',
    async (href) => {
      const windowOpen = jest.spyOn(window, 'open').mockReturnValue(null);
      // The gate refuses the relative address here, although HtmlView hands such addresses over:
      // the decision lies with the gate and not with the component.
      await expect(links.open(href)).resolves.toBe(false);
      expect(windowOpen).not.toHaveBeenCalled();
    },
  );

  it('resolves false when the browser refuses to open', async () => {
    // A browser that throws must end as false and not as a rejected promise.
    jest.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(links.open('https://tienda.example')).resolves.toBe(false);
  });
});
