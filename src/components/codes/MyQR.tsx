import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { clienAppName, platformName, UI_COLOR_BACKGROUND, UI_COLOR_BUTTON } from '../../config/build';
import { getLocalData } from '../../config/session';
import type { AppNavigation } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import { useRaisedBrightness } from './useRaisedBrightness';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { Header } from '../common/Header';
import { CodeView, type CodeMode } from './barcode';
import { codesText } from '../../texts/codes';

export interface MyQRViewProps {
  code: string;
  mode: CodeMode;
  onToggle: () => void;
  navigation: AppNavigation;
}

/** The customer's personal code as a QR code or a barcode, its text, caption and the switch. */
export function MyQRView({ code, mode, onToggle, navigation }: MyQRViewProps): React.ReactElement {
  const caption =
    mode === 'barcode'
      ? codesText.myBarcodeCaption
      : platformName === 'zentrio'
        ? codesText.myQrCaptionZentrio
        : codesText.myQrCaption;
  return (
    <View style={styles.screen}>
      <Header headerText={codesText.myQrTitle(clienAppName)} leftBackButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <CodeView value={code} mode={mode} />
        <AppText style={styles.code} selectable testID="my-code-text">
          {code}
        </AppText>
        <AppText style={styles.caption}>{caption}</AppText>
        <Button label={mode === 'qr' ? codesText.toBarcode : codesText.toQr} action={onToggle} style={styles.button} />
      </ScrollView>
    </View>
  );
}

/** Route "myqr": needs no server, the code comes from the session held in memory. */
export default function MyQR({ navigation }: ScreenProps<'myqr'>): React.ReactElement {
  const [mode, setMode] = useState<CodeMode>('qr');
  useRaisedBrightness();
  const code = getLocalData()?.user?.qrcode ?? '';
  return (
    <MyQRView
      code={code}
      mode={mode}
      onToggle={() => setMode((current) => (current === 'qr' ? 'barcode' : 'qr'))}
      navigation={navigation}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: UI_COLOR_BACKGROUND },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 20 },
  // Full width, so a long code wraps with large system text instead of running off the screen.
  code: { fontSize: 30, textAlign: 'center', marginTop: 15, alignSelf: 'stretch' },
  caption: { fontSize: 14, textAlign: 'center', marginTop: 10, marginHorizontal: 20 },
  button: { marginTop: 25, paddingHorizontal: 20, backgroundColor: UI_COLOR_BUTTON, alignSelf: 'stretch' },
});
