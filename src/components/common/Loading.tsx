import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { commonText as T } from '../../texts/common';
import { colours } from '../../theme';

export interface LoadingProps {
  size?: 'small' | 'large';
  /** Fill the screen and centre the indicator. */
  fill?: boolean;
  color?: string;
}

/** The busy indicator in the accent colour. */
export function Loading({ size = 'large', fill = false, color = colours.brand }: LoadingProps): React.ReactElement {
  const indicator = <ActivityIndicator size={size} color={color} accessibilityLabel={T.loading} />;
  return fill ? <View style={styles.fill}>{indicator}</View> : indicator;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.background },
});

export default Loading;
