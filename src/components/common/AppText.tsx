import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { UI_COLOR_TEXT, UI_FONT } from '../../config/build';

export type AppTextProps = TextProps;

/** A text in the build's font and colour; the caller's style wins over the base. */
export function AppText({ style, ...rest }: AppTextProps): React.ReactElement {
  return <Text {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { color: UI_COLOR_TEXT, fontFamily: UI_FONT },
});

export default AppText;
