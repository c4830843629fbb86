import type { RouteName } from './routes';

/** One screen in the stack. */
export interface StackEntry {
  key: string;
  name: RouteName;
  params?: object;
}

export type StackEvent = 'focus' | 'blur';

/** What a screen of the light stack can do with its navigation. */
export interface LightNavigation {
  navigate(name: RouteName, params?: object, options?: { pop?: boolean }): void;
  goBack(): void;
  canGoBack(): boolean;
  reset(state: { index: number; routes: { name: RouteName; params?: object }[] }): void;
  /** Merges into this screen's own parameters. */
  setParams(params: object): void;
  isFocused(): boolean;
  addListener(event: StackEvent, listener: () => void): () => void;
}

/** Names this page load: keys of entries kept in the browser's history across a reload never meet new ones. */
export const PAGE_LOAD = Math.random().toString(36).slice(2, 8);
let counter = 0;
const entry = (name: RouteName, params?: object): StackEntry => ({
  key: `${name}-${PAGE_LOAD}-${(counter += 1)}`,
  name,
  params,
});
const newLineage = (): string => `${PAGE_LOAD}-${(counter += 1)}`;

/**
 * Navigating to a route: to the current screen when it is that route, with `pop` back to the
 * topmost instance of it; either way with the new parameters. Otherwise a new screen on top.
 */
export function navigateEntries(
  routes: readonly StackEntry[],
  name: RouteName,
  params: object | undefined,
  pop: boolean,
): StackEntry[] {
  const top = routes.length - 1;
  let index = routes[top]?.name === name ? top : -1;
  for (let at = top; index < 0 && pop && at >= 0; at -= 1) if (routes[at].name === name) index = at;
  if (index < 0) return [...routes, entry(name, params)];
  return [...routes.slice(0, index), { ...routes[index], params }];
}

export function resetEntries(state: {
  index: number;
  routes: readonly { name: RouteName; params?: object }[];
}): StackEntry[] {
  const routes = state.routes.slice(0, Math.max(0, state.index) + 1).map((route) => entry(route.name, route.params));
  // A reset to nothing would leave no screen: the app's first route instead.
  return routes.length > 0 ? routes : [entry('dashboard')];
}

/**
 * The stack of the web build: the entries, the navigation object of each screen (one per screen
 * for its whole life, so effects that depend on it run once) and their focus listeners.
 */
export class StackStore {
  private routes: StackEntry[];
  private readonly watchers = new Set<() => void>();
  private readonly listeners = new Map<string, Map<StackEvent, Set<() => void>>>();
  private readonly navigations = new Map<string, LightNavigation>();
  /** The screen that last heard 'focus'. */
  private focusedKey: string | null = null;

  /**
   * Changes with every reset: history entries of an earlier lineage show screens that the reset
   * replaced, so the browser's Back and Forward must not bring them back.
   */
  lineage: string;

  constructor(first: RouteName | readonly StackEntry[], lineage: string = newLineage()) {
    this.routes = typeof first === 'string' ? [entry(first)] : first.length > 0 ? [...first] : [entry('dashboard')];
    this.lineage = lineage;
  }

  /** A new entry of this page load, for a start that builds its stack itself. */
  static entry(name: RouteName, params?: object): StackEntry {
    return entry(name, params);
  }

  /** Shows exactly these entries (the browser moved through its history); an entry keeps its screen by its key. */
  restore(entries: readonly StackEntry[]): void {
    if (entries.length > 0) this.set([...entries]);
  }

  readonly getEntries = (): readonly StackEntry[] => this.routes;

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  private set(next: StackEntry[]): void {
    this.routes = next;
    const alive = new Set(next.map((route) => route.key));
    for (const key of this.navigations.keys()) if (!alive.has(key)) this.navigations.delete(key);
    for (const key of this.listeners.keys()) if (!alive.has(key)) this.listeners.delete(key);
    this.watchers.forEach((watcher) => watcher());
  }

  private isTop(key: string): boolean {
    return this.routes[this.routes.length - 1]?.key === key;
  }

  /** Called once the drawn stack shows its top screen: tells the screens that gained or lost it. */
  announceFocus(): void {
    const top = this.routes[this.routes.length - 1]?.key ?? null;
    if (top === this.focusedKey) return;
    const previous = this.focusedKey;
    this.focusedKey = top;
    if (previous) this.emit(previous, 'blur');
    if (top) this.emit(top, 'focus');
  }

  private emit(key: string, event: StackEvent): void {
    const set = this.listeners.get(key)?.get(event);
    if (!set) return;
    for (const listener of [...set]) listener();
  }

  navigationFor(key: string): LightNavigation {
    const held = this.navigations.get(key);
    if (held) return held;
    const navigation: LightNavigation = {
      navigate: (name, params, options) => this.set(navigateEntries(this.routes, name, params, options?.pop === true)),
      goBack: () => {
        if (this.routes.length > 1) this.set(this.routes.slice(0, -1));
      },
      canGoBack: () => this.routes.length > 1,
      reset: (state) => {
        this.lineage = newLineage();
        this.set(resetEntries(state));
      },
      setParams: (params) =>
        this.set(
          this.routes.map((route) =>
            route.key === key ? { ...route, params: { ...route.params, ...params } } : route,
          ),
        ),
      isFocused: () => this.isTop(key),
      addListener: (event, listener) => {
        const byEvent = this.listeners.get(key) ?? new Map<StackEvent, Set<() => void>>();
        this.listeners.set(key, byEvent);
        const set = byEvent.get(event) ?? new Set<() => void>();
        byEvent.set(event, set);
        set.add(listener);
        return () => {
          set.delete(listener);
        };
      },
    };
    this.navigations.set(key, navigation);
    return navigation;
  }
}
