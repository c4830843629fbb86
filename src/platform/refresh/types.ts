import type React from 'react';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Spoken by the indicator while the refresh runs. */
  busyLabel: string;
  colour: string;
  /** Draws the scroll view, handing it the platform's refresh control (none where the seam draws its own). */
  children: (refreshControl: React.ReactElement | undefined) => React.ReactNode;
}

// Both implementations export `PullToRefresh: React.ComponentType<PullToRefreshProps>`.
