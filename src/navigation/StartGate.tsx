import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { DashboardProps } from '../components/home/Dashboard';
import { useSessionStart } from '../components/home/useSessionStart';
import { UI_COLOR_BACKGROUND, UI_COLOR_BUTTON } from '../config/build';
import { chunkScreen } from './chunkScreen';
import { dashboardChunk } from './dashboardChunk';
import type { ScreenProps } from './types';

const Dashboard = chunkScreen(
  { load: () => dashboardChunk.get().then((m) => m.default), peek: () => dashboardChunk.peek()?.default ?? null },
  <Spinner />,
) as React.ComponentType<DashboardProps>;

/**
 * Web: the "dashboard" route. The session start (restoring the session, the start-up requests, or
 * the move to the sign-in route) runs here at once, so the requests travel while the dashboard's
 * code (the home sections, their lists and icons) is still being fetched; that code is fetched only
 * when a session exists, and the dashboard then takes the start as done.
 */
export function StartGate(props: ScreenProps<'dashboard'>): React.ReactElement {
  const start = useSessionStart(props.navigation);
  return start.phase === 'started' ? <Dashboard {...props} sessionStart={start} /> : <Spinner />;
}

/** What the dashboard shows before it is active, so the hand-over does not flicker. */
function Spinner(): React.ReactElement {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={UI_COLOR_BUTTON} style={styles.spinner} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: UI_COLOR_BACKGROUND },
  spinner: { marginTop: 80 },
});
