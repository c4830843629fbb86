import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface DomPage {
  root: Root;
  host: HTMLDivElement;
}

/**
 * For suites under jsdom that draw web-only components with react-dom: a root in a fresh element
 * of the page for each test, unmounted and removed after it.
 */
export function domPagePerTest(): DomPage {
  const page = {} as DomPage;
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    page.host = document.createElement('div');
    document.body.appendChild(page.host);
    page.root = createRoot(page.host);
  });
  afterEach(() => {
    act(() => page.root.unmount());
    page.host.remove();
  });
  return page;
}
