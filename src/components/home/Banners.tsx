import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { UI_COLOR_BUTTON, UI_COLOR_TEXT, UI_FONT } from '../../config/build';
import type { StoreRecord } from '../../config/records';
import { HtmlView } from '../../platform/html';
import { homeText as T } from '../../texts/home';

export interface BannersProps {
  store: StoreRecord | null | undefined;
}

/** The store's first banner. Its HTML is written by the store, so it goes only through the HTML seam. */
export function Banners({ store }: BannersProps): React.ReactElement | null {
  const { width } = useWindowDimensions();
  const html = store?.banners?.[0]?.text;
  if (!html) return null;
  return (
    <View style={styles.box} accessibilityLabel={T.banner}>
      <HtmlView
        html={html}
        contentWidth={width - 42}
        baseStyle={{ color: UI_COLOR_TEXT, fontFamily: UI_FONT, fontSize: 14 }}
        testID="home-banner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: UI_COLOR_BUTTON,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 5,
    marginBottom: -5,
    padding: 10,
    // Store HTML never draws outside its box.
    overflow: 'hidden',
    zIndex: 1,
  },
});

export default Banners;
