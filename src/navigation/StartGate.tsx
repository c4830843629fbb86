import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { activateDashboard } from '../actions';
import { homeShowLogin, UI_COLOR_BACKGROUND, UI_COLOR_BUTTON } from '../config/build';
import { cleanLocalData, getLocalData, readStoredSession } from '../config/session';
import { useAppDispatch } from '../state/store';
import { chunkScreen } from './chunkScreen';
import { dashboardChunk } from './dashboardChunk';
import { resetTo } from './nav';
import type { ScreenProps } from './types';

const signInRoute = homeShowLogin ? 'login' : 'indexcategories';
const Dashboard = chunkScreen(
  { load: () => dashboardChunk.get().then((m) => m.default), peek: () => dashboardChunk.peek()?.default ?? null },
  <Spinner />,
);

/**
 * Web: the "dashboard" route. Its code (the home sections, their lists and icons) is fetched only
 * when a session exists; a start without one goes to the sign-in route exactly as the dashboard's
 * own start-up would, without loading it. The dashboard then restores the session itself.
 */
export function StartGate(props: ScreenProps<'dashboard'>): React.ReactElement {
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const [signedIn, setSignedIn] = useState(() => getLocalData() !== null);

  useEffect(() => {
    if (signedIn) return undefined;
    let alive = true;
    void readStoredSession().then((stored) => {
      if (!alive) return;
      if (stored.kind === 'session') {
        setSignedIn(true);
        return;
      }
      // The same leave as the dashboard's: a broken value is dropped (storage already, memory here).
      if (stored.kind === 'broken') cleanLocalData();
      resetTo(navigation, signInRoute);
      dispatch(activateDashboard(false));
    });
    return () => {
      alive = false;
    };
  }, [signedIn, navigation, dispatch]);

  return signedIn ? <Dashboard {...props} /> : <Spinner />;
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
