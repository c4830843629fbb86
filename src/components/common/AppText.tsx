import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { UI_FONT } from '../../config/build';
import { makeStyles, typeScale } from '../../theme';

export type AppTextProps = TextProps;

/**
 * A text in the build's font and colour; the caller's style wins over the base. Its size comes from
 * the type scale, so the web follows the browser's text size too (the platforms' default would not).
 */
export function AppText({ style, ...rest }: AppTextProps): React.ReactElement {
  const styles = useStyles();
  return <Text {...rest} style={[styles.base, styles.size, style]} />;
}

/** A part of an AppText in another look (bold, a link): it keeps the size of the text around it. */
export function TextSpan({ style, ...rest }: AppTextProps): React.ReactElement {
  const styles = useStyles();
  return <Text {...rest} style={[styles.base, style]} />;
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    base: { color: colours.text, fontFamily: UI_FONT },
    // The platforms' default text size.
    size: { fontSize: typeScale.caption },
  }),
);

export default AppText;
