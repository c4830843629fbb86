import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Linking } from 'react-native';
import { clienAppName } from '../config/build';
import { alerts } from '../platform/alerts';
import { appWorker } from '../platform/serviceWorker';
import { appText } from '../texts/app';
import { holdOnTopChange } from '../platform/pressGuard';
import { makeStyles } from '../theme';
import { keepForAfterSignIn } from './afterSignIn';
import { afterFirstScreen } from '../platform/idle';
import { allowedFor, baseRoute, createLinking, type Landing, type LandingRoute } from './linking';
import { ROUTE_ORDER, type RouteName, type RouteParams } from './routes';
import { preloadLaterScreens, SCREENS } from './screens';
import type { AnyScreen } from './screenTypes';
import { holdStoredSession, readSessionForLink, signedInNow } from './sessionAtLanding';
import type { ScreenProps } from './types';

const Stack = createNativeStackNavigator<RouteParams>();

// One options object per look, so the stack does not see new options on every render.
const useScreenOptions = makeStyles(({ colours }) => ({
  headerShown: false,
  contentStyle: { backgroundColor: colours.background },
}));

export interface AppStackProps {
  /** Only tests start elsewhere; the app always starts at the first route, "dashboard". */
  initialRouteName?: RouteName;
  initialParams?: object;
  /** Each screen checks the session on showing (the app's own stack; tests of single screens leave it out). */
  guarded?: boolean;
}

/**
 * A screen that the session does not allow (the browser's Back or Forward brought it back after a
 * logout or a sign-in) is not drawn: the stack goes to the start screen the session allows. The
 * dashboard's own start does that for the dashboard.
 */
function guard(name: RouteName, Screen: AnyScreen): AnyScreen {
  function Guarded(props: ScreenProps<RouteName>): React.ReactElement | null {
    const allowed = allowedFor(name, signedInNow());
    useLayoutEffect(() => {
      if (!allowed) props.navigation.reset({ index: 0, routes: [{ name: baseRoute(signedInNow()) }] });
    }, [allowed, props.navigation]);
    return allowed ? <Screen {...props} /> : null;
  }
  return Guarded;
}

const GUARDED = Object.fromEntries(
  ROUTE_ORDER.map((name) => [
    name,
    name === 'dashboard' ? SCREENS[name].component : guard(name, SCREENS[name].component),
  ]),
) as Record<RouteName, AnyScreen>;

/** The one stack of the app: every route in order, each screen drawing its own header. */
export function AppStack({ initialRouteName, initialParams, guarded = false }: AppStackProps): React.ReactElement {
  const screenOptions = useScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions} initialRouteName={initialRouteName}>
      {ROUTE_ORDER.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={guarded ? GUARDED[name] : SCREENS[name].component}
          initialParams={name === initialRouteName ? (initialParams as RouteParams[typeof name]) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

// The browser tab keeps the app's name instead of showing route names.
const documentTitle = { formatter: () => clienAppName };

export const REFERRAL_FOR_NEW_CUSTOMERS_TITLE = appText.referralTitle;
export const REFERRAL_FOR_NEW_CUSTOMERS = appText.referralForNewCustomers;
export const NEW_VERSION_TITLE = appText.newVersionTitle;
export const NEW_VERSION_MESSAGE = appText.newVersionMessage;

/** A new version waits: the customer chooses when it takes over (the page reloads then). */
function offerNewVersion(takeOver: () => void): void {
  alerts.show(NEW_VERSION_TITLE, NEW_VERSION_MESSAGE, [
    { text: appText.later, style: 'cancel' },
    { text: appText.reload, onPress: takeOver },
  ]);
}

// Links that are slow to be told (a known React Native start fault) are not waited for long.
const START_LINK_WAIT_MS = 150;

/** The link that started the app (phones), once the stored session is known. */
async function startLink(): Promise<string | null> {
  const url = await Promise.race([
    Linking.getInitialURL(),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), START_LINK_WAIT_MS)),
  ]);
  if (url) await readSessionForLink();
  return url;
}

/**
 * The container's linking and what its landings leave for the moment the first screen is there: a
 * notice to show, a screen to open over the start screen.
 */
function routerLinks(): {
  linking: ReturnType<typeof createLinking>;
  onReady: (navigation: NavigationContainerRef<RouteParams>) => void;
  openedByLanding: (name: string | undefined) => boolean;
} {
  let ready = false;
  let notice = false;
  let onTop: LandingRoute[] = [];
  // The screen the landing has just opened over the start screen, until the stack reports it on top.
  let landingOpened: RouteName | null = null;
  const tell = () => alerts.show(REFERRAL_FOR_NEW_CUSTOMERS_TITLE, REFERRAL_FOR_NEW_CUSTOMERS);
  const linking = createLinking({
    signedIn: signedInNow,
    getInitialURL: startLink,
    openOnTop: (routes) => (onTop = routes),
    onLanding: (landing: Landing) => {
      if (landing.routes.length > 1) holdStoredSession();
      keepForAfterSignIn(landing.afterSignIn ?? null);
      if (!landing.referralWhileSignedIn) return;
      if (ready) tell();
      else notice = true;
    },
  });
  const onReady = (navigation: NavigationContainerRef<RouteParams>) => {
    ready = true;
    if (notice) tell();
    notice = false;
    const above = onTop;
    onTop = [];
    // One screen at a time, each after the history has written the one before (the container's
    // own effects write the first), so each screen gets a history entry of its own.
    const open = (at: number) => {
      const route = above[at];
      if (!route) return;
      landingOpened = route.name;
      (navigation.navigate as (name: RouteName, params?: object) => void)(route.name, route.params);
      setTimeout(() => open(at + 1), 0);
    };
    setTimeout(() => open(0), 0);
  };
  const openedByLanding = (name: string | undefined): boolean => {
    const own = name !== undefined && name === landingOpened;
    landingOpened = null;
    return own;
  };
  return { linking, onReady, openedByLanding };
}

/**
 * The navigation container of every platform: the web's addresses and Back button, and the phones'
 * links, from the one route table.
 */
export interface RouterComponentProps {
  /** The container's ref, for tests that move the stack from outside. */
  navigationRef?: NavigationContainerRefWithCurrent<RouteParams>;
}

export default function RouterComponent({ navigationRef }: RouterComponentProps): React.ReactElement {
  const own = useNavigationContainerRef<RouteParams>();
  const navigation = navigationRef ?? own;
  const [{ linking, onReady, openedByLanding }] = useState(routerLinks);
  // A screen that enters takes no presses at first: they were aimed at the one it covers. The
  // screens of the address the app opened at are no answer to a press, and take the first one.
  const [holdOnEnter] = useState(holdOnTopChange);

  useEffect(
    // Once the first screen has settled: the later screens' code, and the worker that keeps the
    // web app offline.
    () =>
      afterFirstScreen(() => {
        preloadLaterScreens();
        void appWorker.register(offerNewVersion);
      }),
    [],
  );

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      documentTitle={documentTitle}
      onReady={() => onReady(navigation)}
      onStateChange={(state) => {
        const top = state?.routes[state.index];
        holdOnEnter(top?.key, openedByLanding(top?.name));
      }}
    >
      <AppStack guarded />
    </NavigationContainer>
  );
}

export { RouterComponent };
