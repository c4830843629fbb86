import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeldModal } from '../../platform/pressGuard';
import { UI_TITLE_FONT } from '../../config/build';
import { links } from '../../platform/links';
import { AppText, TextSpan } from './AppText';
import { CloseMark } from './Tappable';
import { PRIVACY_TEXT, type PrivacyBlock } from '../../texts/privacy';
import { commonText as T } from '../../texts/common';
import { paddingClear, textLength, typeScale, spacing, makeStyles, useVeryLargeText } from '../../theme';

export interface PopupModalProps {
  showPopupModal: boolean;
  closeModal: () => void;
}

function Block({ block }: { block: PrivacyBlock }): React.ReactElement {
  const styles = useStyles();
  switch (block.kind) {
    case 'title':
      return (
        <AppText style={styles.title} accessibilityRole="header">
          {block.text}
        </AppText>
      );
    case 'heading':
      return (
        <AppText style={styles.heading} accessibilityRole="header">
          {block.text}
        </AppText>
      );
    case 'paragraph':
      return (
        <AppText style={styles.paragraph}>
          {block.text}
          {block.bold ? <TextSpan style={styles.bold}>{block.bold}</TextSpan> : null}
          {block.after ?? ''}
        </AppText>
      );
    case 'item':
      return <AppText style={styles.item}>{block.text}</AppText>;
    case 'link':
      return (
        <AppText
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel={block.text.trim()}
          onPress={() => {
            void links.open(block.url);
          }}
        >
          {block.text}
        </AppText>
      );
  }
}

/** The full-screen popup with the privacy text; opened only by the consent row. */
export function PopupModal({ showPopupModal, closeModal }: PopupModalProps): React.ReactElement | null {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // With very large text the panel and its text take nearly the whole width, so long words stay whole.
  const narrow = useVeryLargeText();
  if (!showPopupModal) return null;
  // Clear of the cut-outs and the home indicator (and room for the close mark beyond the panel's corner).
  const side = narrow ? spacing.l : spacing.xxl;
  const place = paddingClear(insets, { top: 40, bottom: spacing.xxl, left: side, right: side });
  return (
    <HeldModal transparent visible animationType="fade" onRequestClose={closeModal} aria-label={T.privacyDialog}>
      <View style={[styles.backdrop, place]}>
        <View style={styles.panel} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={[styles.content, narrow && styles.contentNarrow]}>
            {PRIVACY_TEXT.map((block, index) => (
              <Block key={index} block={block} />
            ))}
          </ScrollView>
          <CloseMark label={T.close} onPress={closeModal} style={styles.close} />
        </View>
      </View>
    </HeldModal>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colours.backdropDeep, justifyContent: 'center' },
    panel: { flex: 1, backgroundColor: colours.white, borderRadius: 10, overflow: 'visible' },
    content: { padding: spacing.xxl, paddingTop: spacing.page },
    contentNarrow: { paddingHorizontal: spacing.l },
    close: { position: 'absolute', top: -15, right: -10, zIndex: 10, elevation: 10 },
    title: {
      fontFamily: UI_TITLE_FONT,
      fontWeight: 'bold',
      fontSize: typeScale.large,
      color: colours.title,
      textAlign: 'center',
      marginBottom: spacing.l,
    },
    heading: { fontWeight: 'bold', fontSize: typeScale.bodyLarge, marginTop: 14, marginBottom: spacing.xs },
    paragraph: { fontSize: typeScale.caption, marginBottom: spacing.s, lineHeight: textLength(20) },
    bold: { fontWeight: 'bold' },
    item: { fontSize: typeScale.caption, lineHeight: textLength(20) },
    link: {
      fontSize: typeScale.caption,
      lineHeight: textLength(24),
      color: colours.brand,
      textDecorationLine: 'underline',
    },
  }),
);

export default PopupModal;
