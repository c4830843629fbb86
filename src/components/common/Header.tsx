import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { UI_TITLE_FONT } from '../../config/build';
import { goBack, type AppNavigation } from '../../navigation/nav';
import { AppText } from './AppText';
import { Logo } from './Logo';
import { IconButton } from './Tappable';
import { commonText as T } from '../../texts/common';
import { typeScale, spacing, makeStyles, useTextRoom } from '../../theme';

export interface HeaderProps {
  headerText?: string;
  leftBackButton?: boolean;
  navigation?: AppNavigation;
  /**
   * Runs in addition to the navigation step, not in place of it; leave out `navigation` to handle
   * the press entirely here.
   */
  functionOnBack?: () => void;
  RightComponent?: React.ReactNode;
  justLogo?: ImageSourcePropType | null;
}

/** The top of every screen: back chevron, title and an optional right part, or just a logo. */
export function Header({
  headerText,
  leftBackButton,
  navigation,
  functionOnBack,
  RightComponent,
  justLogo,
}: HeaderProps): React.ReactElement {
  const styles = useStyles();
  const stacked = useTextRoom(MIDDLE_SHARE) < TITLE_ROOM;
  // The row starts under the status bar, the notch or the Dynamic Island (the screen keeps the sides).
  const clear = { paddingTop: useSafeAreaInsets().top };
  if (justLogo) {
    return (
      <View style={[styles.row, styles.logoRow, clear]}>
        <Logo source={justLogo} style={styles.logo} />
      </View>
    );
  }
  const onBack = () => {
    if (navigation) goBack(navigation);
    functionOnBack?.();
  };
  const backButton = leftBackButton && (
    <IconButton icon="chevron-left" size={35} label={T.back} onPress={onBack} hitSlop={10} style={styles.back} />
  );
  const title = (
    <AppText style={styles.title} accessibilityRole="header" numberOfLines={2}>
      {headerText ?? ''}
    </AppText>
  );
  // With large text the title takes a line of its own under the buttons, the screen's whole width.
  if (stacked) {
    return (
      <View style={clear}>
        {(leftBackButton || RightComponent) && (
          <View style={[styles.row, styles.buttonsRow]}>
            <View style={styles.side}>{backButton}</View>
            <View style={[styles.side, styles.right]}>{RightComponent}</View>
          </View>
        )}
        <View style={styles.titleLine}>{title}</View>
      </View>
    );
  }
  return (
    <View style={[styles.row, clear]}>
      <View style={styles.side}>{backButton}</View>
      <View style={styles.middle}>{title}</View>
      <View style={[styles.side, styles.right]}>{RightComponent}</View>
    </View>
  );
}

// The title's part of the row (8 of 12) and the design points a long word of the title needs there.
const MIDDLE_SHARE = 8 / 12;
const TITLE_ROOM = 110;

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
    logoRow: { justifyContent: 'center' },
    logo: { width: 138, height: 35 },
    side: { flex: 2, justifyContent: 'center' },
    back: { paddingLeft: spacing.m, paddingVertical: spacing.snug, alignSelf: 'flex-start' },
    middle: { flex: 8, alignItems: 'center', justifyContent: 'center' },
    title: {
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: typeScale.title,
      color: colours.title,
      fontFamily: UI_TITLE_FONT,
    },
    right: { alignItems: 'flex-end' },
    buttonsRow: { justifyContent: 'space-between' },
    titleLine: { alignItems: 'center', paddingHorizontal: spacing.m, paddingBottom: spacing.xs },
  }),
);

export default Header;
