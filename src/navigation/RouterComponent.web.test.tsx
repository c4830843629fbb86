import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useFocusEffect } from './focus.web';
import { navigateEntries, StackStore, type LightNavigation, type StackEntry } from './lightStack.web';
import { RouterComponent } from './RouterComponent.web';
import type { RouteName } from './routes';

// Screens that show their route and parameters, count their focus effects and offer the moves.
const mockFocusLog: string[] = [];
function MockProbe({ navigation, route }: { navigation: LightNavigation; route: StackEntry }): React.ReactElement {
  useFocusEffect(
    useCallback(() => {
      mockFocusLog.push(`in ${route.name}`);
      return () => void mockFocusLog.push(`out ${route.name}`);
    }, [route.name]),
  );
  const move = (label: string, action: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label} (${route.name})`} onPress={action}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
      {move('qr', () => navigation.navigate('myqr', undefined, { pop: true }))}
      {move('survey', () => navigation.navigate('survey', { token: 't1' }, { pop: true }))}
      {move('home', () => navigation.navigate('dashboard', { typeData: 'survey' }, { pop: true }))}
      {move('back', () => navigation.goBack())}
      {move('reset', () => navigation.reset({ index: 0, routes: [{ name: 'login' }] }))}
      {move('mark', () => navigation.setParams({ seen: true }))}
    </View>
  );
}

jest.mock('./screens.web', () => {
  const { ROUTE_ORDER } = jest.requireActual<typeof import('./routes')>('./routes');
  return {
    startRouteOfWeb: () => 'dashboard',
    prefetchLaterScreens: () => undefined,
    SCREENS: Object.fromEntries(ROUTE_ORDER.map((name) => [name, { component: MockProbe }])),
  };
});

const press = (label: string, route: RouteName) =>
  act(() => fireEvent.press(screen.getByRole('button', { name: `${label} (${route})` })));
const names = (routes: readonly StackEntry[]) => routes.map((route) => route.name);

beforeEach(() => {
  mockFocusLog.length = 0;
});

describe('the light stack of the web build', () => {
  const stack = (...list: RouteName[]): StackEntry[] =>
    list.map((name, index) => ({ key: `${name}-k${index}`, name, params: { at: index } }));

  it.each([
    ['pushes a route that is not in the stack', stack('dashboard'), 'myqr', true, ['dashboard', 'myqr'], { n: 1 }],
    [
      'returns to the topmost instance with pop, with the new params',
      stack('dashboard', 'myqr', 'survey'),
      'dashboard',
      true,
      ['dashboard'],
      { n: 1 },
    ],
    [
      'updates the current screen instead of pushing it again',
      stack('dashboard', 'myqr'),
      'myqr',
      false,
      ['dashboard', 'myqr'],
      { n: 1 },
    ],
    [
      'pushes another instance without pop',
      stack('dashboard', 'myqr', 'survey'),
      'myqr',
      false,
      ['dashboard', 'myqr', 'survey', 'myqr'],
      { n: 1 },
    ],
  ] as const)('%s', (_name, routes, target, pop, expected, params) => {
    const next = navigateEntries(routes, target, params, pop);
    expect(names(next)).toEqual(expected);
    expect(next[next.length - 1].params).toEqual(params);
    // Screens below the target keep their keys, so they are not drawn anew.
    expect(next.slice(0, -1).map((route) => route.key)).toEqual(
      routes.slice(0, expected.length - 1).map((route) => route.key),
    );
  });

  it('keeps one navigation object per screen and tells focus changes once, after the change', () => {
    const store = new StackStore('dashboard');
    const home = store.navigationFor(store.getEntries()[0].key);
    expect(store.navigationFor(store.getEntries()[0].key)).toBe(home);
    const heard: string[] = [];
    home.addListener('focus', () => heard.push('focus'));
    home.addListener('blur', () => heard.push('blur'));
    store.announceFocus();
    store.announceFocus();
    home.navigate('myqr', undefined, { pop: true });
    expect(home.isFocused()).toBe(false);
    expect(home.canGoBack()).toBe(true);
    store.announceFocus();
    store.navigationFor(store.getEntries()[1].key).goBack();
    store.announceFocus();
    expect(heard).toEqual(['focus', 'blur', 'focus']);
    expect(home.canGoBack()).toBe(false);
  });

  it('shows only the top screen, keeps the ones below mounted, and runs focus effects as screens are covered and uncovered', async () => {
    await render(<RouterComponent />);
    expect(screen.getByText('dashboard null')).toBeVisible();
    await press('qr', 'dashboard');
    expect(screen.getByText('myqr null')).toBeVisible();
    expect(screen.getByText('dashboard null', { includeHiddenElements: true })).not.toBeVisible();
    await press('survey', 'myqr');
    await press('home', 'survey');
    expect(screen.getByText('dashboard {"typeData":"survey"}')).toBeVisible();
    expect(screen.queryByText('myqr null', { includeHiddenElements: true })).toBeNull();
    // A new screen's effect runs as it mounts on top; the covered one's clean-up follows in the same step.
    expect(mockFocusLog).toEqual([
      'in dashboard',
      'in myqr',
      'out dashboard',
      'in survey',
      'out myqr',
      'out survey',
      'in dashboard',
    ]);
  });

  it('merges parameters, goes back, and resets to a single fresh screen', async () => {
    await render(<RouterComponent />);
    await press('mark', 'dashboard');
    expect(screen.getByText('dashboard {"seen":true}')).toBeVisible();
    await press('qr', 'dashboard');
    await press('back', 'myqr');
    expect(screen.getByText('dashboard {"seen":true}')).toBeVisible();
    await press('back', 'dashboard');
    expect(screen.getByText('dashboard {"seen":true}')).toBeVisible();
    await press('reset', 'dashboard');
    expect(screen.getByText('login null')).toBeVisible();
    expect(screen.queryByText(/^dashboard/, { includeHiddenElements: true })).toBeNull();
  });
});
