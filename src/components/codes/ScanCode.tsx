import React, { useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import type { ScannedCode } from '../../platform/scanner';
import { AppText } from '../common/AppText';
import { Header } from '../common/Header';
import { checkScanned } from './checkScanned';
import { CodeCamera } from './CodeCamera';
import { codesText } from '../../texts/codes';

const IOS = Platform.OS === 'ios';

export interface ScanCodeViewProps {
  navigation: AppNavigation;
  onRead: (code: ScannedCode) => void;
}

/** Black screen: header on a white band, the hint box, the camera with its marker frame. */
export function ScanCodeView({ navigation, onRead }: ScanCodeViewProps): React.ReactElement {
  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <Header headerText={codesText.scanTitle} leftBackButton navigation={navigation} />
      </View>
      {/* Below the band whatever its height: with large system text the title takes two lines. */}
      <View style={styles.body}>
        <CodeCamera onRead={onRead} style={styles.camera} />
        <View style={styles.hintBox} pointerEvents="none">
          <AppText style={styles.hint}>{codesText.scanHint}</AppText>
        </View>
      </View>
    </View>
  );
}

/** Route "scancode": reads one code per visit and closes on it; the dialogue follows on the screen below. */
export default function ScanCode({ navigation }: ScreenProps<'scancode'>): React.ReactElement {
  const onRead = useCallback((code: ScannedCode) => void checkScanned(code, navigation), [navigation]);
  return <ScanCodeView navigation={navigation} onRead={onRead} />;
}

const BAND = IOS ? 75 : 46;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  band: { minHeight: BAND, backgroundColor: '#ffffff', justifyContent: 'flex-end' },
  body: { flex: 1 },
  camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hintBox: {
    position: 'absolute',
    top: (IOS ? 90 : 55) - BAND,
    left: 40,
    right: 40,
    backgroundColor: '#e6e6e6',
    borderRadius: 10,
    padding: 10,
  },
  hint: { textAlign: 'center', fontSize: 15, color: '#333333' },
});
