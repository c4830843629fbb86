import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { afterFirstScreen } from '../idle';
import { links } from '../links';
import { importSanitize } from './sanitizeChunk.web';
import type { HtmlViewProps } from './types';

export type { HtmlBaseStyle, HtmlViewProps } from './types';

type Sanitize = (html: unknown) => string;

// The sanitiser (DOMPurify) is fetched on first use: banners come after the first screen, and the
// start-up bundle stays smaller without it.
let sanitizer: Sanitize | null = null;
let loading: Promise<Sanitize> | null = null;

/** The sanitiser, loaded once; a failed fetch (offline) is not kept, so a later banner tries again. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= importSanitize().then(
    (module) => (sanitizer = module.sanitizeHtml),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the sanitiser ahead of the first banner. */
export function preloadHtmlView(): void {
  loadSanitizer().catch(() => undefined);
}

interface LinkEvent {
  target: unknown;
  button?: number;
  preventDefault(): void;
}

type Closest = { closest?: (selector: string) => { getAttribute(name: string): string | null } | null };

// Anything a browser could follow: the sanitiser leaves only <a>, this also covers what it should have removed.
const LINK_LIKE = 'a, area, [href]';

/** The page never follows a banner link itself: only the gate decides. */
function throughGate(event: LinkEvent): void {
  const link = (event.target as Closest | null)?.closest?.(LINK_LIKE);
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) void links.open(href);
}

// A middle click would open the link in a new tab: it goes through the gate as well; other buttons are the page's.
function onAuxClick(event: LinkEvent): void {
  if (event.button === 1) throughGate(event);
}

// Nothing in a banner may submit, wherever a form came from.
function onSubmit(event: { preventDefault(): void }): void {
  event.preventDefault();
}

/** Browser: sanitised HTML in a div (empty until the sanitiser is there, never the raw text); every link activation goes through the link gate. */
export function HtmlView({ html, baseStyle, testID, onDrawn, contentMayWait }: HtmlViewProps): React.ReactElement {
  const [sanitize, setSanitize] = useState<Sanitize | null>(() => sanitizer);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (sanitize) return undefined;
    let alive = true;
    const load = () => {
      loadSanitizer().then(
        (fn) => {
          if (alive) setSanitize(() => fn);
        },
        () => {
          if (alive) setFailed(true);
        },
      );
    };
    // The sanitiser's code takes a while to run: with the space held, the first screen takes presses first.
    const cancel = contentMayWait ? afterFirstScreen(load) : (load(), undefined);
    return () => {
      alive = false;
      cancel?.();
    };
  }, [sanitize, contentMayWait]);
  const clean = useMemo(() => (sanitize ? sanitize(html) : ''), [sanitize, html]);
  const drawn = sanitize !== null || failed;
  // Before the browser lays the content out, so a size reported for it comes after this call.
  useLayoutEffect(() => {
    if (drawn) onDrawn?.();
  }, [drawn, onDrawn]);
  return React.createElement('div', {
    'data-testid': testID,
    // The banner draws only inside its own box, whatever its content says.
    style: {
      ...baseStyle,
      overflowWrap: 'anywhere',
      overflow: 'hidden',
      position: 'relative',
      contain: 'paint',
      isolation: 'isolate',
    },
    // A link activated with the keyboard arrives as a click too.
    onClick: throughGate,
    onAuxClick,
    onSubmit,
    dangerouslySetInnerHTML: { __html: clean },
  });
}
