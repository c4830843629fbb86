import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { homeText as T } from '../../texts/home';
import { colours, layout } from '../../theme';

/** The dashboard until it is active; the web's start gate shows the same, so the hand-over does not flicker. */
export function DashboardWaiting(): React.ReactElement {
  return (
    <View style={layout.screen}>
      <ActivityIndicator size="large" color={colours.brand} style={styles.spinner} accessibilityLabel={T.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 80 },
});
