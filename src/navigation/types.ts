import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AppNavigation } from './nav';
import type { RouteName, RouteParams } from './routes';

/**
 * The navigation object a screen of route R receives; it also satisfies `AppNavigation`. Only the
 * operations both stacks have (React Navigation's on phones, the light stack on the web).
 */
export type ScreenNavigation<R extends RouteName> = Pick<
  NativeStackNavigationProp<RouteParams, R>,
  'navigate' | 'goBack' | 'canGoBack' | 'reset' | 'setParams' | 'isFocused' | 'addListener' | 'getState'
> &
  AppNavigation;

/** Props of the screen registered for route R. */
export interface ScreenProps<R extends RouteName> {
  navigation: ScreenNavigation<R>;
  route: RouteProp<RouteParams, R>;
}
