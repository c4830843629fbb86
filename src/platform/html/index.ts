import React, { useMemo } from 'react';
import { links } from '../links';
import { sanitizeHtml } from './sanitize';
import type { HtmlViewProps } from './types';

export type { HtmlBaseStyle, HtmlViewProps } from './types';
export { sanitizeHtml } from './sanitize';

function onClick(event: { target: unknown; preventDefault(): void }): void {
  const target = event.target as { closest?: (selector: string) => { getAttribute(name: string): string | null } | null } | null;
  const anchor = target?.closest?.('a');
  if (!anchor) return;
  // The page never follows a banner link itself: only the gate decides.
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) void links.open(href);
}

/** Browser: sanitised HTML in a div; link clicks go through the link gate. */
export function HtmlView({ html, baseStyle, testID }: HtmlViewProps): React.ReactElement {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return React.createElement('div', {
    'data-testid': testID,
    style: { ...baseStyle, overflowWrap: 'anywhere' },
    onClick,
    dangerouslySetInnerHTML: { __html: clean },
  });
}
