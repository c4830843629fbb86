import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { clienAppName, UI_COLOR_BACKGROUND } from '../config/build';
import { StackStore, type LightNavigation, type StackEntry } from './lightStack.web';
import { ROUTE_ORDER, type RouteName } from './routes';
import { ScreenNavigationContext } from './screenContext.web';
import { prefetchLaterScreens, SCREENS, startRouteOfWeb } from './screens.web';
import type { AnyScreen } from './screenTypes';
import { prefetchAfterStart } from './start';

/**
 * Web: the app's one stack without a navigation library, which would be the largest part of the
 * first bundle. Every screen in the stack stays mounted and only the top one is shown; every
 * screen draws its own header. The web keeps one address and a reload starts afresh.
 */
export function RouterComponent(): React.ReactElement {
  const [store] = useState(() => new StackStore(startRouteOfWeb()));
  const routes = useSyncExternalStore(store.subscribe, store.getEntries);
  const top = routes[routes.length - 1]?.key;

  useEffect(() => {
    if (typeof document !== 'undefined') document.title = clienAppName;
    return prefetchAfterStart(prefetchLaterScreens);
  }, []);
  // After the screens' own effects, so a screen that has just subscribed hears its first focus.
  useEffect(() => store.announceFocus(), [store, top]);

  return (
    <View style={styles.stack}>
      {routes.map((route) => (
        <Scene key={route.key} route={route} shown={route.key === top} navigation={store.navigationFor(route.key)} />
      ))}
    </View>
  );
}

// The web registers every route with its component (chunked screens fetch their own code).
const COMPONENTS = Object.fromEntries(
  ROUTE_ORDER.map((name) => [name, SCREENS[name].component ?? SCREENS[name].getComponent()]),
) as Record<RouteName, AnyScreen>;

const Scene = React.memo(function Scene({
  route,
  shown,
  navigation,
}: {
  route: StackEntry;
  shown: boolean;
  navigation: LightNavigation;
}): React.ReactElement {
  const Screen = COMPONENTS[route.name];
  return (
    <View style={[StyleSheet.absoluteFill, styles.scene, shown ? null : styles.hidden]}>
      <ScreenNavigationContext.Provider value={navigation}>
        <Screen navigation={navigation} route={route} />
      </ScreenNavigationContext.Provider>
    </View>
  );
});

export default RouterComponent;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { backgroundColor: UI_COLOR_BACKGROUND },
  hidden: { display: 'none' },
});
