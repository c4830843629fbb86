import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { UI_COLOR_BACKGROUND } from '../../config/build';
import type { AppNavigation } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import { useRaisedBrightness } from './useRaisedBrightness';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { Header } from '../common/Header';
import { CodeView, type CodeMode } from './barcode';
import { codesText } from '../../texts/codes';

export interface QrRedeemViewProps {
  qr: string;
  mode: CodeMode;
  onToggle: () => void;
  navigation: AppNavigation;
}

/** A requested reward's redemption code, exactly as the server sent it, as QR code or barcode. */
export function QrRedeemView({ qr, mode, onToggle, navigation }: QrRedeemViewProps): React.ReactElement {
  const showQr = mode === 'qr';
  return (
    <View style={styles.screen}>
      <Header headerText={codesText.redeemTitle} leftBackButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <CodeView value={qr} mode={mode} />
        <AppText style={styles.code} selectable testID="redeem-code-text">
          {qr}
        </AppText>
        <AppText style={styles.hint}>{showQr ? codesText.redeemQrHint : codesText.redeemBarcodeHint}</AppText>
        <Button label={showQr ? codesText.toBarcode : codesText.redeemToQr} action={onToggle} style={styles.button} />
      </ScrollView>
    </View>
  );
}

function QrRedeemScreen({ qr, navigation }: { qr: string; navigation: AppNavigation }): React.ReactElement {
  const [mode, setMode] = useState<CodeMode>('qr');
  return (
    <QrRedeemView
      qr={qr}
      mode={mode}
      onToggle={() => setMode((current) => (current === 'qr' ? 'barcode' : 'qr'))}
      navigation={navigation}
    />
  );
}

/** Route "qrredeem" with {qr}; every opening, and every new code handed to it, starts on the QR code. */
export default function QrRedeem({ navigation, route }: ScreenProps<'qrredeem'>): React.ReactElement {
  useRaisedBrightness();
  // The route is typed, but a push or a stale link could still hand over something else.
  const qr = typeof route.params?.qr === 'string' ? route.params.qr : '';
  return <QrRedeemScreen key={qr} qr={qr} navigation={navigation} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: UI_COLOR_BACKGROUND },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 20 },
  code: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 15 },
  hint: { fontSize: 14, textAlign: 'center', marginTop: 10, marginHorizontal: 20 },
  button: { marginTop: 25, paddingHorizontal: 20, alignSelf: 'stretch' },
});
