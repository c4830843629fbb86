// First: with a stored session the home page's code is asked for before the rest of this bundle runs.
import './navigation/homeAhead';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { ErrorBoundary } from './components/common/ErrorBoundary';
import { UI_FONT, UI_TITLE_FONT } from './config/build';
import { RouterComponent } from './navigation/RouterComponent';
import { AlertHost } from './platform/alerts';
import { PressShield } from './platform/pressGuard';
import { useAppFonts } from './platform/fonts';
import { ToastHost } from './platform/toasts';
import { createAppStore } from './state/store';
import { makeStyles, ThemeProvider } from './theme';

// Registered under the family names the build configuration uses.
const FONTS = { [UI_FONT]: Lato_400Regular, [UI_TITLE_FONT]: Lato_900Black };

// Browsers report no start-up metrics, and without them the provider draws nothing until its
// first measurement after a paint. The window is the frame; a page that does not cover the
// display's cut-outs has no insets, and the provider corrects both once it measures.
const START_METRICS =
  initialWindowMetrics ??
  (typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      });

/** The root component: the app in the look in use, under the error boundary, which can mount it afresh. */
export default function App(): React.ReactElement {
  return (
    <ThemeProvider>
      <ErrorBoundary>
        <AppShell />
      </ErrorBoundary>
    </ThemeProvider>
  );
}

/** One store for the run, the router, and the toast and alert layers over it. */
function AppShell(): React.ReactElement {
  const styles = useStyles();
  const [store] = useState(() => createAppStore());
  const ready = useAppFonts(FONTS);

  return (
    <Provider store={store}>
      <SafeAreaProvider style={styles.root} initialMetrics={START_METRICS}>
        {ready ? (
          <PressShield>
            <RouterComponent />
            <ToastHost fontFamily={UI_FONT} />
            <AlertHost />
          </PressShield>
        ) : (
          <View style={styles.root} testID="app-loading-fonts" />
        )}
      </SafeAreaProvider>
    </Provider>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colours.background },
  }),
);
