import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
} from 'react-native';

export interface FullWidthImageProps {
  /** A record with `uri`, the URL as text, or a packaged image. */
  source: ImageSourcePropType | string | null | undefined;
  /** Height divided by width. */
  ratio?: number;
  /** The image's own size, when known. */
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  onLoad?: ImageProps['onLoad'];
  onLoadEnd?: ImageProps['onLoadEnd'];
  onLoadStart?: ImageProps['onLoadStart'];
  accessibilityLabel?: string;
  testID?: string;
}

interface Size {
  width?: number;
  height?: number;
}

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

function uriOf(source: FullWidthImageProps['source']): string | null {
  if (typeof source === 'string') return source || null;
  if (
    source &&
    typeof source === 'object' &&
    !Array.isArray(source) &&
    'uri' in source &&
    typeof source.uri === 'string'
  ) {
    return source.uri || null;
  }
  return null;
}

/** An image as wide as its container, as tall as its ratio, its given size or its real pixels say. */
export function FullWidthImage({
  source,
  ratio,
  width,
  height,
  style,
  onLoad,
  onLoadEnd,
  onLoadStart,
  accessibilityLabel,
  testID,
}: FullWidthImageProps): React.ReactElement {
  const [size, setSize] = useState<Size>({ width, height });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const layoutWidth = useRef<number | null>(null);
  const uri = uriOf(source);
  // The picture being measured: a late size of a replaced picture is dropped.
  const uriRef = useRef(uri);

  const measure = (W: number) => {
    if (positive(ratio)) {
      setSize({ width: W, height: W * ratio });
      return;
    }
    if (positive(width) && positive(height)) {
      setSize({ width: W, height: (W * height) / width });
      return;
    }
    if (!uri) return;
    const keep = () => undefined;
    try {
      // The callback form: react-native-web has only this one.
      Image.getSize(
        uri,
        (w, h) => {
          if (mounted.current && uriRef.current === uri && positive(w) && positive(h))
            setSize({ width: W, height: (W * h) / w });
        },
        keep,
      );
    } catch {
      // Size unreadable: keep the height it had.
    }
  };

  // A new picture in a frame already laid out is measured again; the frame's width has not changed.
  useEffect(() => {
    uriRef.current = uri;
    if (layoutWidth.current !== null) measure(layoutWidth.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, ratio, width, height]);

  const onLayout = (event: LayoutChangeEvent) => {
    const W = event.nativeEvent.layout.width;
    if (!positive(W)) return;
    layoutWidth.current = W;
    measure(W);
  };

  const imageSource: ImageSourcePropType | undefined =
    typeof source === 'string' ? { uri: source } : (source ?? undefined);
  return (
    <View onLayout={onLayout} style={{ alignSelf: 'stretch' }} testID={testID ? `${testID}-frame` : undefined}>
      <Image
        source={imageSource}
        style={[style, { width: size.width, height: size.height }]}
        onLoad={onLoad}
        onLoadEnd={onLoadEnd}
        onLoadStart={onLoadStart}
        accessibilityLabel={accessibilityLabel}
        accessibilityIgnoresInvertColors
        testID={testID}
      />
    </View>
  );
}

export default FullWidthImage;
