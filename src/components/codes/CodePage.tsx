import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { platformName } from '../../config/build';
import type { AppNavigation } from '../../navigation/nav';
import { useHoldOnChange } from '../../platform/pressGuard';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { Header } from '../common/Header';
import { CodeView, type CodeMode } from './barcode';
import { typeScale, spacing } from '../../theme';
import { codesText } from '../../texts/codes';
import { Screen } from '../common/Screen';

// What each page says under its code, and what its switch offers, by the drawing shown.
const PAGES = {
  personal: {
    testID: 'my-code-text',
    caption: (mode: CodeMode) =>
      mode === 'barcode'
        ? codesText.myBarcodeCaption
        : platformName === 'zentrio'
          ? codesText.myQrCaptionZentrio
          : codesText.myQrCaption,
    toggle: { qr: codesText.toBarcode, barcode: codesText.toQr },
  },
  redeem: {
    testID: 'redeem-code-text',
    caption: (mode: CodeMode) => (mode === 'qr' ? codesText.redeemQrHint : codesText.redeemBarcodeHint),
    toggle: { qr: codesText.toBarcode, barcode: codesText.redeemToQr },
  },
} as const;

export interface CodePageProps {
  /** The customer's own code, or a requested reward's redemption code. */
  kind: keyof typeof PAGES;
  title: string;
  code: string;
  navigation: AppNavigation;
}

/** A code to show at the counter as a QR code or a barcode, its text, its caption and the switch; starts on the QR code. */
export function CodePage({ kind, title, code, navigation }: CodePageProps): React.ReactElement {
  const [mode, setMode] = useState<CodeMode>('qr');
  // The switch back is drawn where the finger is: the rest of a burst must not flip it again.
  useHoldOnChange(mode, false);
  const page = PAGES[kind];
  return (
    <Screen>
      <Header headerText={title} leftBackButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <CodeView value={code} mode={mode} />
        <AppText style={styles[kind]} selectable testID={page.testID}>
          {code}
        </AppText>
        <AppText style={styles.caption}>{page.caption(mode)}</AppText>
        <Button
          label={page.toggle[mode]}
          action={() => setMode((current) => (current === 'qr' ? 'barcode' : 'qr'))}
          style={styles.button}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: spacing.xxl, paddingVertical: spacing.xxl },
  // Full width, so a long code wraps with large system text instead of running off the screen.
  personal: { fontSize: typeScale.display, textAlign: 'center', marginTop: spacing.xl, alignSelf: 'stretch' },
  redeem: { fontWeight: 'bold', fontSize: typeScale.title, textAlign: 'center', marginTop: spacing.xl },
  caption: { fontSize: typeScale.caption, textAlign: 'center', marginTop: spacing.m, marginHorizontal: spacing.xxl },
  button: { marginTop: spacing.xxxl, paddingHorizontal: spacing.xxl, alignSelf: 'stretch' },
});
