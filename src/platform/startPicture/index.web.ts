import { prefersMoreContrast } from '../contrast';
import { storage } from '../storage';
import type { StartPicture } from './types';

export type { StartPicture } from './types';
export { START_PICTURE_EMPTY, startPictureNote } from './marks';

/** Where the page keeps the dashboard's picture; the page's start-up script (scripts/start-picture.js) reads it. */
export const PICTURE_KEY = 'lastKnownPicture';
/** The elements the start-up script draws the picture in. */
export const LAYER_ID = 'start-picture';
export const STYLE_ID = 'start-picture-style';
/** Asked for by the export step (scripts/start-picture-page.mjs), which writes the sign-in screen's picture into the page. */
const TAKE_PICTURE_QUERY = 'take-picture';
// The form the start-up script reads (its VERSION).
const PICTURE_VERSION = 1;
// A picture larger than this (a long page of offers) is not kept: the start draws the copy instead.
const MAX_CHARS = 400_000;
const IDLE_TIMEOUT_MS = 2000;

export interface Picture {
  v: number;
  /** The window width it was drawn for; null: any width (the layout follows the window). */
  width: number | null;
  /** The address it was drawn at: the page draws it there and at "/", the addresses that start on that screen. */
  path: string;
  /** Drawn in the more-contrast look (the browser's `prefers-contrast: more`): drawn only in the same look. */
  moreContrast: boolean;
  html: string;
  css: string;
}

/** The page's style rules as text; the rules of other origins cannot be read and are not needed. */
function styleRules(): string {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    if ((sheet.ownerNode as Element | null)?.id === STYLE_ID) continue;
    try {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    } catch {
      // A foreign sheet (Google's button styles): the screens drawn here do not use it.
    }
  }
  return rules.join('\n');
}

/**
 * The app's page as drawn now. Typed values never go into it (the sign-in form's e-mail and password
 * included), and its fields read as fields that take nothing yet.
 */
export function takePicture(width: number | null): Picture | null {
  const root = document.getElementById('root');
  if (!root) return null;
  const copy = root.cloneNode(true) as HTMLElement;
  for (const field of Array.from(copy.querySelectorAll('input, textarea'))) {
    field.removeAttribute('value');
    field.textContent = '';
    field.setAttribute('readonly', '');
  }
  // The quiet line that a start from the copy shows at once (the app keeps it hidden while fresh).
  for (const note of Array.from(copy.querySelectorAll<HTMLElement>('[data-start-picture-note]'))) {
    note.style.setProperty('display', 'flex');
    if (note.firstElementChild) note.firstElementChild.textContent = note.dataset.startPictureNote ?? '';
    note.removeAttribute('data-start-picture-note');
  }
  for (const part of Array.from(copy.querySelectorAll('[data-start-picture-empty]'))) part.replaceChildren();
  const picture = {
    v: PICTURE_VERSION,
    width,
    path: window.location.pathname,
    moreContrast: prefersMoreContrast(),
    html: copy.innerHTML,
    css: styleRules(),
  };
  return picture.html.length + picture.css.length <= MAX_CHARS ? picture : null;
}

function removeShown(): void {
  document.getElementById(LAYER_ID)?.remove();
  document.getElementById(STYLE_ID)?.remove();
}

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

function whenIdle(run: () => void): () => void {
  const page = window as IdleWindow;
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const handle = page.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    const cancel = page.cancelIdleCallback;
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

// Dashboards on screen with fresh values; while there is one, every change of the copy is followed
// by a new picture once the page is idle (and has drawn the change).
let keeping = 0;
let pending: (() => void) | null = null;

function takeWhenIdle(): void {
  pending?.();
  pending = whenIdle(() => {
    pending = null;
    const picture = keeping > 0 ? takePicture(window.innerWidth) : null;
    if (picture) void storage.setItem(PICTURE_KEY, JSON.stringify(picture));
  });
}

export const startPicture: StartPicture = {
  keepDashboard() {
    if (typeof document === 'undefined') return () => undefined;
    keeping += 1;
    takeWhenIdle();
    let kept = true;
    return () => {
      if (!kept) return;
      kept = false;
      keeping -= 1;
      if (keeping > 0) return;
      pending?.();
      pending = null;
    };
  },
  forget() {
    // At once (localStorage is synchronous): a picture taken later only follows a later drawing.
    void storage.removeItem(PICTURE_KEY);
    if (typeof document === 'undefined') return;
    removeShown();
    if (keeping > 0) takeWhenIdle();
  },
  release() {
    if (typeof document === 'undefined') return;
    removeShown();
    if (asked) asked.__firstScreenDrawn = true;
  },
};

type AskingWindow = Window & { __takeStartPicture?: () => Picture | null; __firstScreenDrawn?: boolean };

// The export step loads the page with this query, waits for the first screen and asks for its picture.
const asked: AskingWindow | null =
  typeof window !== 'undefined' && new URLSearchParams(window.location.search).has(TAKE_PICTURE_QUERY) ? window : null;
if (asked) asked.__takeStartPicture = () => takePicture(null);
