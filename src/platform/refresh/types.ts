import type React from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Spoken by the indicator while the refresh runs. */
  busyLabel: string;
  colour: string;
  /** Draws the scroll view, handing it the platform's refresh control (none where the seam draws its own). */
  children: (refreshControl: React.ReactElement<RefreshControlProps> | undefined) => React.ReactNode;
}

// Both implementations export `PullToRefresh: React.ComponentType<PullToRefreshProps>`.
