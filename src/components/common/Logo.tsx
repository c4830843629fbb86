import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { commonText as T } from '../../texts/common';

export interface LogoProps {
  source: ImageSourcePropType;
  /** Its size and margins; the picture keeps its proportions inside them. */
  style: StyleProp<ImageStyle>;
}

/** A logo picture of the build, named for screen readers. */
export function Logo({ source, style }: LogoProps): React.ReactElement {
  return (
    <Image source={source} style={style} resizeMode="contain" accessibilityRole="image" accessibilityLabel={T.logo} />
  );
}
