import React from 'react';
import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

/** Phones: the system's pull-to-refresh on the scroll view, with its own spinner. */
export function PullToRefresh({ refreshing, onRefresh, colour, children }: PullToRefreshProps): React.ReactElement {
  return (
    <>
      {children(<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colour]} tintColor={colour} />)}
    </>
  );
}
