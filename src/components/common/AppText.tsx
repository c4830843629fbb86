import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { UI_FONT } from '../../config/build';
import { colours } from '../../theme';

export type AppTextProps = TextProps;

/** A text in the build's font and colour; the caller's style wins over the base. */
export function AppText({ style, ...rest }: AppTextProps): React.ReactElement {
  return <Text {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { color: colours.text, fontFamily: UI_FONT },
});

export default AppText;
