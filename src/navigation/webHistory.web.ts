import { PAGE_LOAD, type StackEntry, type StackStore } from './lightStack.web';
import { ROUTE_ORDER, type RouteName } from './routes';
import { allowedFor, canRestore, historyParams, routePath } from './webRoutes.web';

/**
 * The browser's history kept in step with the web stack: entry i of the app's history stands for
 * the stack's first i + 1 screens, so Back and Forward move through the stack as the in-app back
 * does. Each history entry carries those screens (name, key, parameters) in its state; none goes
 * into the address, which is the top route's path.
 */

const MARK = 'appStack';

export interface SavedEntry {
  key: string;
  name: RouteName;
  params?: object;
  /** The page load that made the entry: after a reload, an entry comes back only if it can be rebuilt. */
  load: string;
}

export interface HistoryMark {
  mark: typeof MARK;
  lineage: string;
  entries: SavedEntry[];
}

function isSavedEntry(value: unknown): value is SavedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.key === 'string' &&
    typeof entry.load === 'string' &&
    (ROUTE_ORDER as readonly unknown[]).includes(entry.name) &&
    (entry.params === undefined || (typeof entry.params === 'object' && entry.params !== null))
  );
}

/** The app's mark in a history state, or null (a state of another page, or none). */
export function readMark(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = state as Record<string, unknown>;
  if (mark.mark !== MARK || typeof mark.lineage !== 'string' || !Array.isArray(mark.entries)) return null;
  if (mark.entries.length === 0 || !mark.entries.every(isSavedEntry)) return null;
  return mark as unknown as HistoryMark;
}

/** The page's window when it has a history and an address (not under a test renderer). */
export function browserWindow(): Window | null {
  return typeof window !== 'undefined' && window.history && window.location ? window : null;
}

/** The history state of the current entry, read once at start (a reload keeps it). */
export function currentMark(): HistoryMark | null {
  const win = browserWindow();
  return win ? readMark(win.history.state) : null;
}

// If the browser drops a traversal (none to make), the next change must not wait for ever.
const TRAVERSAL_TIMEOUT_MS = 1000;

export interface HistoryOptions {
  /** Whether a customer is signed in now: Back or Forward never shows a screen the session does not allow. */
  signedIn: () => boolean;
  /** An entry of this tab that is not the app's (the fragment was changed by hand). */
  onForeignEntry?: () => void;
}

/** Connects the stack to the window's history; returns the disconnect. */
export function connectHistory(
  store: StackStore,
  options: HistoryOptions,
  win: Window | null = browserWindow(),
): () => void {
  if (!win) return () => undefined;
  const history = win.history;
  // Which page load each key was made in (entries restored from a reload keep theirs).
  const loads = new Map<string, string>();
  for (const entry of readMark(history.state)?.entries ?? []) loads.set(entry.key, entry.load);
  let traversing = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let depth = 0;

  const saved = (entry: StackEntry): SavedEntry => ({
    key: entry.key,
    name: entry.name,
    params: historyParams(entry.name, entry.params),
    load: loads.get(entry.key) ?? PAGE_LOAD,
  });
  const markOf = (entries: readonly StackEntry[]): HistoryMark => ({
    mark: MARK,
    lineage: store.lineage,
    entries: entries.map(saved),
  });
  const write = (how: 'push' | 'replace', entries: readonly StackEntry[], at: number) => {
    const state = markOf(entries.slice(0, at + 1));
    const path = routePath(entries[at].name);
    if (how === 'push') history.pushState(state, '', path);
    else history.replaceState(state, '', path);
  };

  const traverse = (delta: number) => {
    traversing = true;
    clearTimeout(timer);
    timer = setTimeout(() => {
      traversing = false;
      sync();
    }, TRAVERSAL_TIMEOUT_MS);
    history.go(delta);
  };

  /** One step towards a history that matches the stack; a traversal finishes in the popstate. */
  function sync(): void {
    if (traversing) return;
    const wanted = store.getEntries();
    const mark = readMark(history.state);
    let common = 0;
    if (mark && mark.lineage === store.lineage) {
      while (
        common < mark.entries.length &&
        common < wanted.length &&
        mark.entries[common].key === wanted[common].key
      ) {
        common += 1;
      }
    }
    const markDepth = mark ? mark.entries.length - 1 : 0;
    if (mark && common === 0 && markDepth > 0) return traverse(-markDepth);
    if (mark && common > 0 && common < mark.entries.length) return traverse(common - mark.entries.length);
    if (common === 0) {
      write('replace', wanted, 0);
      common = 1;
    } else if (JSON.stringify(mark?.entries[common - 1].params) !== JSON.stringify(saved(wanted[common - 1]).params)) {
      write('replace', wanted, common - 1);
    }
    for (let at = common; at < wanted.length; at += 1) write('push', wanted, at);
    depth = wanted.length - 1;
  }

  const acceptable = (mark: HistoryMark): boolean => {
    if (mark.lineage !== store.lineage) return false;
    const live = new Set(store.getEntries().map((entry) => entry.key));
    const signedIn = options.signedIn();
    return mark.entries.every(
      (entry) =>
        allowedFor(entry.name, signedIn) && (live.has(entry.key) || canRestore(entry, entry.load === PAGE_LOAD)),
    );
  };

  const onPopState = (event: PopStateEvent) => {
    if (traversing) {
      traversing = false;
      clearTimeout(timer);
      sync();
      return;
    }
    const mark = readMark(event.state);
    if (!mark) {
      options.onForeignEntry?.();
      sync();
      return;
    }
    if (!acceptable(mark)) {
      // A screen the stack would no longer show (replaced by a reset, or gone with a reload): back to where the app is.
      const delta = depth - (mark.entries.length - 1);
      if (delta !== 0) traverse(delta);
      else sync();
      return;
    }
    const live = new Map(store.getEntries().map((entry) => [entry.key, entry]));
    for (const entry of mark.entries) if (!loads.has(entry.key)) loads.set(entry.key, entry.load);
    depth = mark.entries.length - 1;
    store.restore(
      mark.entries.map((entry) => live.get(entry.key) ?? { key: entry.key, name: entry.name, params: entry.params }),
    );
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = store.subscribe(sync);
  sync();
  return () => {
    clearTimeout(timer);
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
