import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { AppNavigation } from '../src/navigation/nav';
import { AppStack } from '../src/navigation/RouterComponent';
import type { RouteName, RouteParams } from '../src/navigation/routes';
import { AlertHost } from '../src/platform/alerts';
import { HOLD_MS, pressGate } from '../src/platform/pressGuard';
import { ToastHost } from '../src/platform/toasts';
import { ThemeProvider } from '../src/theme';
import { createAppStore, type AppStore, type RootState } from '../src/state/store';

export interface RenderOptions {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
}

export type RenderWithStoreResult = RenderResult & { store: AppStore };

/** Renders `ui` with the app's providers: look, state store, navigation container, alert and toast hosts. */
export async function renderWithStore(
  ui: React.ReactElement,
  options: RenderOptions = {},
): Promise<RenderWithStoreResult> {
  const store = options.store ?? createAppStore(options.preloadedState);
  // A wrapper, so a `rerender` with new props keeps the providers.
  function Providers({ children }: { children: React.ReactNode }): React.ReactElement {
    return (
      <ThemeProvider>
        <Provider store={store}>
          <NavigationContainer>{children}</NavigationContainer>
          <ToastHost />
          <AlertHost />
        </Provider>
      </ThemeProvider>
    );
  }
  const result = await render(ui, { wrapper: Providers });
  return Object.assign(result, { store });
}

export interface StackInspector {
  /** Route names in the stack, bottom first. */
  names(): string[];
  /** The visible route with its params. */
  current(): { name: string; params: unknown } | undefined;
  /** The params of the visible route. */
  params(): unknown;
  /** The options the stack applies to the visible screen. */
  options(): Record<string, unknown>;
  /** Navigates through the container as a screen's navigation would; wrap calls in `await act(...)`. */
  navigation: AppNavigation;
}

export type RenderScreenResult = RenderResult & { store: AppStore; stack: StackInspector };

type ParamsOf<R extends RouteName> = RouteParams[R];

/**
 * Mounts the app's real stack starting at `route`, so a screen's navigation (open, back, reset)
 * really happens and can be asserted through `stack`.
 */
export async function renderScreen<R extends RouteName>(
  route: R,
  params?: ParamsOf<R>,
  options: RenderOptions = {},
): Promise<RenderScreenResult> {
  const store = options.store ?? createAppStore(options.preloadedState);
  const ref = createNavigationContainerRef<RouteParams>();
  const result = await render(
    <ThemeProvider>
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <AppStack initialRouteName={route} initialParams={params ?? undefined} />
        </NavigationContainer>
        <ToastHost />
        <AlertHost />
      </Provider>
    </ThemeProvider>,
  );
  const stack: StackInspector = {
    names: () => (ref.isReady() ? (ref.getRootState()?.routes.map((entry) => entry.name) ?? []) : []),
    current: () => {
      if (!ref.isReady()) return undefined;
      const current = ref.getCurrentRoute();
      return current ? { name: current.name, params: current.params } : undefined;
    },
    params: () => (ref.isReady() ? ref.getCurrentRoute()?.params : undefined),
    options: () => (ref.isReady() ? ((ref.getCurrentOptions() as Record<string, unknown> | undefined) ?? {}) : {}),
    navigation: {
      navigate: (...args: unknown[]) => (ref.navigate as (...a: unknown[]) => void)(...args),
      goBack: () => ref.goBack(),
      canGoBack: () => ref.canGoBack(),
      reset: (state) => ref.reset(state),
    },
  };
  return Object.assign(result, { store, stack });
}

/**
 * Presses `target` `times` times, all landing before the screen draws again, as quick taps can within
 * one frame. Only React's note that the presses' acts overlap (the point here) is kept from the log.
 */
export async function pressInOneFrame(target: ReturnType<typeof screen.getByRole>, times: number): Promise<void> {
  const log = console.error;
  const quiet = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('overlapping act() calls')) log(...args);
  });
  try {
    await act(async () => {
      await Promise.all(Array.from({ length: times }, () => fireEvent.press(target)));
    });
  } finally {
    quiet.mockRestore();
  }
}

/**
 * Runs `body` on fake timers with the app's own press hold after each transition (the tests
 * otherwise run with none), and puts both back afterwards.
 */
export async function withPressHold(body: () => Promise<void>): Promise<void> {
  jest.useFakeTimers();
  pressGate.setHoldMs(HOLD_MS);
  try {
    await body();
  } finally {
    pressGate.setHoldMs(0);
    jest.useRealTimers();
  }
}
