import { homeShowLogin } from '../config/build';
import type { RouteName, RouteParams } from './routes';

/** Where a customer without a session goes: the sign-in screen, or the public categories of a build that opens on them. */
export const SIGN_IN_ROUTE: RouteName = homeShowLogin ? 'login' : 'indexcategories';

/**
 * The part of a navigation object the app uses. React Navigation's screen navigation satisfies it,
 * and tests hand in a small fake.
 */
export interface AppNavigation {
  navigate(...args: unknown[]): void;
  goBack(): void;
  canGoBack(): boolean;
  reset(state: { index: number; routes: { name: string }[] }): void;
}

type ParamsArg<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

/** Opens a route: returns to an instance already in the stack (handing it the new params), else pushes one. */
export function openRoute<R extends RouteName>(navigation: AppNavigation, name: R, ...params: ParamsArg<R>): void {
  navigation.navigate(name, params[0], { pop: true });
}

/** Goes back one screen when there is one to go back to. */
export function goBack(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}

/** Replaces the whole stack by a single instance of one route, without parameters. */
export function resetTo(navigation: AppNavigation, name: RouteName): void {
  navigation.reset({ index: 0, routes: [{ name }] });
}
