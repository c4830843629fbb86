import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { UI_COLOR_BACKGROUND, UI_COLOR_BUTTON } from '../../config/build';
import { commonText as T } from '../../texts/common';

export interface LoadingProps {
  size?: 'small' | 'large';
  /** Fill the screen and centre the indicator. */
  fill?: boolean;
  color?: string;
}

/** The busy indicator in the accent colour. */
export function Loading({ size = 'large', fill = false, color = UI_COLOR_BUTTON }: LoadingProps): React.ReactElement {
  const indicator = <ActivityIndicator size={size} color={color} accessibilityLabel={T.loading} />;
  return fill ? <View style={styles.fill}>{indicator}</View> : indicator;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: UI_COLOR_BACKGROUND },
});

export default Loading;
