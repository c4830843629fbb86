import React from 'react';
import { DashboardWaiting } from '../components/home/DashboardWaiting';
import { chunkScreen, defaultExport } from './chunkScreen.web';
import { dashboardChunk } from './dashboardChunk.web';
import { startGate, type StartedDashboardProps } from './start';

/**
 * Web: the "dashboard" route. The start runs at once, so its requests travel while the dashboard's
 * code (the home sections, their lists and icons) is still being fetched; that code is fetched only
 * when a session exists.
 */
export const StartGate = startGate(
  chunkScreen(defaultExport(dashboardChunk), <DashboardWaiting />) as React.ComponentType<StartedDashboardProps>,
);
