import React from 'react';
import type { DashboardProps } from '../components/home/Dashboard';
import { DashboardWaiting } from '../components/home/DashboardWaiting';
import { useSessionStart } from '../components/home/useSessionStart';
import { chunkScreen, defaultExport } from './chunkScreen.web';
import { dashboardChunk } from './dashboardChunk.web';
import type { ScreenProps } from './types';

const Dashboard = chunkScreen(
  defaultExport(dashboardChunk),
  <DashboardWaiting />,
) as React.ComponentType<DashboardProps>;

/**
 * Web: the "dashboard" route. The session start (restoring the session, the start-up requests, or
 * the move to the sign-in route) runs here at once, so the requests travel while the dashboard's
 * code (the home sections, their lists and icons) is still being fetched; that code is fetched only
 * when a session exists, and the dashboard then takes the start as done.
 */
export function StartGate(props: ScreenProps<'dashboard'>): React.ReactElement {
  const start = useSessionStart(props.navigation);
  return start.phase === 'started' ? <Dashboard {...props} sessionStart={start} /> : <DashboardWaiting />;
}
