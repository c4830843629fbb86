import React, { useEffect, useMemo, useState } from 'react';
import { links } from '../links';
import { importSanitize } from './sanitizeChunk';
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

function onClick(event: { target: unknown; preventDefault(): void }): void {
  const target = event.target as {
    closest?: (selector: string) => { getAttribute(name: string): string | null } | null;
  } | null;
  const anchor = target?.closest?.('a');
  if (!anchor) return;
  // The page never follows a banner link itself: only the gate decides.
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) void links.open(href);
}

/** Browser: sanitised HTML in a div (empty until the sanitiser is there, never the raw text); link clicks go through the link gate. */
export function HtmlView({ html, baseStyle, testID }: HtmlViewProps): React.ReactElement {
  const [sanitize, setSanitize] = useState<Sanitize | null>(() => sanitizer);
  useEffect(() => {
    if (sanitize) return undefined;
    let alive = true;
    loadSanitizer().then(
      (fn) => {
        if (alive) setSanitize(() => fn);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [sanitize]);
  const clean = useMemo(() => (sanitize ? sanitize(html) : ''), [sanitize, html]);
  return React.createElement('div', {
    'data-testid': testID,
    style: { ...baseStyle, overflowWrap: 'anywhere' },
    onClick,
    dangerouslySetInnerHTML: { __html: clean },
  });
}
