/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import type { HtmlViewProps } from '../../platform/html/types';

// The sanitiser's chunk, as the bundler would hand it over (Jest has no chunk loading).
jest.mock('../../platform/html/sanitizeChunk.web', () => ({
  importSanitize: () => Promise.resolve().then(() => jest.requireActual('../../platform/html/sanitize.web')),
}));

const { createRoot } = jest.requireActual<{ createRoot(host: Element): { render(node: React.ReactNode): void } }>(
  'react-dom/client',
);
// Jest resolves the seam to the phone file; the browser build's view is named by its file.
const { HtmlView, loadSanitizer } = jest.requireActual<{
  HtmlView: (props: HtmlViewProps) => React.ReactElement;
  loadSanitizer: () => Promise<unknown>;
}>('../../platform/html/index.web');

// The browser build draws banners with its own HTML view: what reaches the page must be inert.
function mount(html: string): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  act(() => createRoot(host).render(<HtmlView html={html} testID="banner" />));
  const banner = host.querySelector<HTMLElement>('[data-testid="banner"]');
  if (!banner) throw new Error('banner not drawn');
  return banner;
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('Banners in the browser', () => {
  // The sanitiser is fetched on first use; with it loaded the view draws at once.
  beforeAll(() => loadSanitizer());

  it('draws the banner once the sanitiser is there', () => {
    expect(mount('<p>Hola</p>').textContent).toBe('Hola');
  });

  it.each([
    ['a script', '<p>Hola</p><script>window.stolen = 1</script>', 'script'],
    ['an image error handler', '<img src="x" onerror="window.stolen = 1">', '[onerror]'],
    ['an svg load handler', '<svg onload="window.stolen = 1"><circle r="1"/></svg>', 'svg'],
    ['a click handler', '<p onclick="window.stolen = 1">Hola</p>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:window.stolen=1">Premio</a>', 'a[href^="javascript"]'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an inline frame document', '<iframe srcdoc="<script>window.stolen=1</script>"></iframe>', '[srcdoc]'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a form', '<form action="https://evil.example"><input name="x"></form>', 'form, input'],
    ['a css url', '<p style="background:url(https://evil.example/t.png)">Hola</p>', '[style]'],
  ])('removes %s', (_case, html, selector) => {
    const banner = mount(html);
    expect(banner.querySelector(selector)).toBeNull();
    expect((window as { stolen?: number }).stolen).toBeUndefined();
  });

  it('keeps harmless formatting and web links', () => {
    const banner = mount('<p><b>Doble</b> puntos <a href="https://tienda.example">aquí</a></p>');
    expect(banner.querySelector('b')?.textContent).toBe('Doble');
    expect(banner.querySelector('a')?.getAttribute('href')).toBe('https://tienda.example');
  });
});
