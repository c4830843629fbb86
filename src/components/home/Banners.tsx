import React, { useLayoutEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { UI_FONT } from '../../config/build';
import type { StoreRecord } from '../../config/records';
import { HtmlView } from '../../platform/html';
import { homeText as T } from '../../texts/home';
import { typeScale, spacing, makeStyles, useColours } from '../../theme';
import { fingerprint, keptHeight, useKeptSpace } from './keptSpace';

export interface BannersProps {
  store: StoreRecord | null | undefined;
  /** Told once the banner's height is known (drawn, kept from last time, or no banner): what is below may be drawn. */
  onSpaceKnown?: () => void;
}

/** Whether the banner's height is known before it draws: no banner, or the space it took last time is kept. */
export function bannerSpaceKnown(store: StoreRecord | null | undefined, width: number): boolean {
  if (!store) return false;
  const html = store.banners?.[0]?.text;
  return !html || keptHeight('banner', fingerprint(html, width)) !== undefined;
}

/** The store's first banner. Its HTML is written by the store, so it goes only through the HTML seam. */
export function Banners({ store, onSpaceKnown }: BannersProps): React.ReactElement | null {
  const html = store?.banners?.[0]?.text;
  const none = Boolean(store) && !html;
  useLayoutEffect(() => {
    if (none) onSpaceKnown?.();
  }, [none, onSpaceKnown]);
  if (!html) return null;
  return <Banner html={html} onSpaceKnown={onSpaceKnown} />;
}

function Banner({ html, onSpaceKnown }: { html: string; onSpaceKnown?: () => void }): React.ReactElement {
  const styles = useStyles();
  const colours = useColours();
  const { width } = useWindowDimensions();
  // Until its content is drawn, the box keeps the space this banner took last time.
  const space = useKeptSpace('banner', fingerprint(html, width), onSpaceKnown);
  return (
    <View
      style={[styles.box, space.minHeight === undefined ? null : { minHeight: space.minHeight }]}
      accessibilityLabel={T.banner}
      onLayout={space.onLayout}
    >
      <HtmlView
        html={html}
        contentWidth={width - 42}
        baseStyle={{ color: colours.text, fontFamily: UI_FONT, fontSize: typeScale.caption }}
        testID="home-banner"
        onDrawn={space.drawn}
        contentMayWait={space.minHeight !== undefined}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    box: {
      backgroundColor: colours.white,
      borderWidth: 1,
      borderColor: colours.brand,
      borderRadius: 8,
      marginHorizontal: spacing.m,
      marginTop: spacing.snug,
      marginBottom: -5,
      padding: spacing.m,
      // Store HTML never draws outside its box.
      overflow: 'hidden',
      zIndex: 1,
    },
  }),
);

export default Banners;
