import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { UI_COLOR_BACKGROUND, UI_FONT, UI_TITLE_FONT } from './config/build';
import { RouterComponent } from './navigation/RouterComponent';
import { AlertHost } from './platform/alerts';
import { useAppFonts } from './platform/fonts';
import { ToastHost } from './platform/toasts';
import { createAppStore } from './state/store';

// Registered under the family names the build configuration uses.
const FONTS = { [UI_FONT]: Lato_400Regular, [UI_TITLE_FONT]: Lato_900Black };

export { FONT_TIMEOUT_MS } from './platform/fonts';

/** The root component: one store for the run, the router, and the toast and alert layers over it. */
export default function App(): React.ReactElement {
  const [store] = useState(() => createAppStore());
  const ready = useAppFonts(FONTS);

  return (
    <Provider store={store}>
      <SafeAreaProvider style={styles.root} initialMetrics={initialWindowMetrics}>
        {ready ? (
          <>
            <RouterComponent />
            <ToastHost />
            <AlertHost />
          </>
        ) : (
          <View style={styles.root} testID="app-loading-fonts" />
        )}
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: UI_COLOR_BACKGROUND },
});
