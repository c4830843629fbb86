import React from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export interface RemoteImageProps {
  /** The picture's address from the server; nothing is drawn without one. */
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
}

/** A store's picture (logo, reward, offer) beside its own text; a colour inversion leaves it as it is. */
export function RemoteImage({ uri, style, resizeMode }: RemoteImageProps): React.ReactElement | null {
  if (!uri) return null;
  return <Image source={{ uri }} style={style} resizeMode={resizeMode} accessibilityIgnoresInvertColors />;
}
