import type { AppNavigation } from '../../src/navigation/nav';
import type { RouteName } from '../../src/navigation/routes';

export type NavigationCall =
  | { kind: 'navigate'; name: string; params: unknown; options: unknown }
  | { kind: 'goBack' }
  | { kind: 'reset'; routes: string[] };

export interface FakeNavigation extends AppNavigation {
  calls: NavigationCall[];
  /** The stack as these calls would leave it, bottom first. */
  stack: { name: string; params: unknown }[];
  /** The latest call of a kind, or undefined. */
  last<K extends NavigationCall['kind']>(kind: K): Extract<NavigationCall, { kind: K }> | undefined;
  addListener(event: string, callback: () => void): () => void;
  /** Runs the listeners of an event (e.g. "focus"). */
  emit(event: string): void;
  setOptions(options: unknown): void;
  isFocused(): boolean;
  setParams(params: unknown): void;
}

/** A navigation object recording what a screen asked for, keeping a stack like the native stack's. */
export function makeFakeNavigation(start: RouteName = 'dashboard', params?: unknown): FakeNavigation {
  const listeners = new Map<string, Set<() => void>>();
  const nav: FakeNavigation = {
    calls: [],
    stack: [{ name: start, params }],
    navigate(...args: unknown[]) {
      const [name, routeParams, options] = args as [string, unknown, { pop?: boolean } | undefined];
      nav.calls.push({ kind: 'navigate', name, params: routeParams, options });
      const at = options?.pop ? nav.stack.findIndex((entry) => entry.name === name) : -1;
      if (at >= 0) nav.stack = [...nav.stack.slice(0, at), { name, params: routeParams }];
      else nav.stack = [...nav.stack, { name, params: routeParams }];
    },
    goBack() {
      nav.calls.push({ kind: 'goBack' });
      if (nav.stack.length > 1) nav.stack = nav.stack.slice(0, -1);
    },
    canGoBack() {
      return nav.stack.length > 1;
    },
    reset(state) {
      nav.calls.push({ kind: 'reset', routes: state.routes.map((route) => route.name) });
      nav.stack = state.routes.map((route) => ({ name: route.name, params: undefined }));
    },
    last(kind) {
      for (let i = nav.calls.length - 1; i >= 0; i -= 1) {
        const call = nav.calls[i];
        if (call.kind === kind) return call as Extract<NavigationCall, { kind: typeof kind }>;
      }
      return undefined;
    },
    addListener(event, callback) {
      const set = listeners.get(event) ?? new Set<() => void>();
      set.add(callback);
      listeners.set(event, set);
      return () => set.delete(callback);
    },
    emit(event) {
      listeners.get(event)?.forEach((callback) => callback());
    },
    setOptions() {},
    isFocused() {
      return true;
    },
    setParams(next) {
      const top = nav.stack[nav.stack.length - 1];
      top.params = { ...(top.params as object | undefined), ...(next as object) };
    },
  };
  return nav;
}
