import React, { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';
import { links } from '../links';
import type { HtmlViewProps } from './types';

export type { HtmlBaseStyle, HtmlViewProps } from './types';

// Tags that would run, embed or submit anything are not drawn at all (there is no WebView here anyway).
const IGNORED_TAGS = [
  'script',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'meta',
  'link',
  'base',
  'style',
  'svg',
  'video',
  'audio',
  'noscript',
  'template',
];

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      void links.open(href);
    },
  },
};

/** iOS/Android: HTML drawn as native text; links open only through the link gate. */
export function HtmlView({ html, baseStyle, contentWidth, testID }: HtmlViewProps): React.ReactElement {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  return (
    <View testID={testID}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth ?? width}
        baseStyle={baseStyle as MixedStyleDeclaration | undefined}
        renderersProps={renderersProps}
        ignoredDomTags={IGNORED_TAGS}
      />
    </View>
  );
}
