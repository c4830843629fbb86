import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from './AppText';

export interface BadgeProps {
  /** Nothing is drawn without a text. */
  text: string | null;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** A short label laid over a picture or a tile (a discount, a distance, points). */
export function Badge({ text, style, textStyle }: BadgeProps): React.ReactElement | null {
  if (text === null) return null;
  return (
    <View style={style}>
      <AppText style={textStyle}>{text}</AppText>
    </View>
  );
}
