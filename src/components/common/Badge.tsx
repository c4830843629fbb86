import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CardText } from './CardText';

export interface BadgeProps {
  /** Nothing is drawn without a text. */
  text: string | null;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** A short label laid over a picture or a tile (a discount, a distance, points); part of the card's text. */
export function Badge({ text, style, textStyle }: BadgeProps): React.ReactElement | null {
  if (text === null) return null;
  return (
    <View style={style}>
      <CardText style={textStyle}>{text}</CardText>
    </View>
  );
}
