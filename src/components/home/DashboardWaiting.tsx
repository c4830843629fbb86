import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { UI_COLOR_BACKGROUND, UI_COLOR_BUTTON } from '../../config/build';
import { homeText as T } from '../../texts/home';

/** The dashboard until it is active; the web's start gate shows the same, so the hand-over does not flicker. */
export function DashboardWaiting(): React.ReactElement {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={UI_COLOR_BUTTON} style={styles.spinner} accessibilityLabel={T.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: UI_COLOR_BACKGROUND },
  spinner: { marginTop: 80 },
});
