import React, { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { PullToRefreshProps } from './types';
import { spacing } from '../../theme/spacing';

export type { PullToRefreshProps } from './types';

/** How far a finger must pull down, mostly straight, before letting go refreshes. */
export const PULL_DISTANCE = 60;

const touchAt = (event: GestureResponderEvent): { x: number; y: number } | null => {
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  return touch ? { x: touch.pageX, y: touch.pageY } : null;
};

/**
 * Web: the browser's refresh control of react-native-web draws nothing, so the seam shows its own
 * indicator while the refresh runs and refreshes on a touch pull down (mobile browsers).
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  busyLabel,
  colour,
  children,
}: PullToRefreshProps): React.ReactElement {
  const start = useRef<{ x: number; y: number } | null>(null);
  const pulled = useRef(false);
  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = touchAt(event);
    pulled.current = false;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const from = start.current;
    const at = touchAt(event);
    if (!from || !at) return;
    const down = at.y - from.y;
    pulled.current = down > PULL_DISTANCE && Math.abs(at.x - from.x) < down / 2;
  };
  const onTouchEnd = () => {
    const refresh = pulled.current && !refreshing;
    start.current = null;
    pulled.current = false;
    if (refresh) onRefresh();
  };
  return (
    <View onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {refreshing ? <ActivityIndicator color={colour} accessibilityLabel={busyLabel} style={styles.indicator} /> : null}
      {children(undefined)}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { marginVertical: spacing.xs },
});
