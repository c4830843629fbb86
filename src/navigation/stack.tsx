import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap, NativeStackNavigationOptions, NativeStackNavigatorProps, NativeStackTypeBag } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Web: the stack as the browser draws it, every route in place and only the focused one shown. The
 * native stack's web view does the same but brings its header kit (and with it the animation and
 * list modules) into the first bundle; every screen here draws its own header.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps): React.JSX.Element {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, UNSTABLE_routeNamesChangeBehavior, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const shown = index === state.index;
          return (
            <View key={route.key} style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}>
              <View style={[styles.content, descriptor?.options.contentStyle]}>{descriptor?.render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export function createAppStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<NativeStackTypeBag<ParamList>, StaticConfig<NativeStackTypeBag<ParamList>>> {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
  content: { flex: 1 },
});
