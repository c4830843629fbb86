import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { refreshPoints } from '../../actions';
import type { AppNavigation } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import type { ScannedCode } from '../../platform/scanner';
import { useAppDispatch } from '../../state/store';
import { AppText } from '../common/AppText';
import { AppTextInput } from '../common/AppTextInput';
import { Button } from '../common/Button';
import { GeneralModal } from '../common/GeneralModal';
import { Header } from '../common/Header';
import { Screen } from '../common/Screen';
import { useReturnKeyChain } from '../common/useReturnKeyChain';
import { checkScanned, couponCodeOf } from './checkScanned';
import { typeScale, spacing, makeStyles, useColours } from '../../theme';
import { CodeCamera } from './CodeCamera';
import { codesText } from '../../texts/codes';

export interface ScanCodeViewProps {
  navigation: AppNavigation;
  onRead: (code: ScannedCode) => void;
}

/** Black screen: header on a white band, the hint box, the camera with its marker frame, and a way to type the code. */
export function ScanCodeView({ navigation, onRead }: ScanCodeViewProps): React.ReactElement {
  const styles = useStyles();
  const colours = useColours();
  const [typing, setTyping] = useState(false);
  // Without a camera there is nothing to frame: the hint goes, the typed code stays.
  const [noCamera, setNoCamera] = useState(false);
  const [typed, setTyped] = useState('');
  const code = typed.trim();
  const cancel = () => {
    setTyping(false);
    setTyped('');
  };
  // The dialog closes before the check starts, so a second press finds nothing to press.
  const send = () => {
    if (code === '' || !typing) return;
    setTyping(false);
    onRead({ type: 'QR_CODE', data: code });
  };
  const field = useReturnKeyChain(1, send);
  return (
    <Screen style={styles.screen} statusBarColour={colours.white}>
      <View style={styles.band}>
        <Header headerText={codesText.scanTitle} leftBackButton navigation={navigation} />
      </View>
      {/* Below the band whatever its height: with large system text the title takes two lines. */}
      <View style={styles.body}>
        <CodeCamera onRead={onRead} onNoCamera={() => setNoCamera(true)} style={styles.camera} />
        {noCamera ? null : (
          <View style={styles.hintBox} pointerEvents="none">
            <AppText style={styles.hint}>{codesText.scanHint}</AppText>
          </View>
        )}
        <Button label={codesText.manualEntry} action={() => setTyping(true)} style={styles.manual} />
      </View>
      <GeneralModal
        visible={typing}
        title={codesText.manualEntry}
        onRequestClose={cancel}
        buttons={[
          { label: codesText.cancel, action: cancel, kind: 'cancel' },
          { label: codesText.manualCheck, action: send, disabled: code === '' },
        ]}
      >
        <AppText style={styles.manualHint}>{codesText.manualHint}</AppText>
        <AppTextInput
          {...field(0)}
          value={typed}
          onChangeText={setTyped}
          accessibilityLabel={codesText.manualField}
          autoCapitalize="characters"
          autoCorrect={false}
          autoFocus
          style={styles.manualField}
        />
      </GeneralModal>
    </Screen>
  );
}

/** Route "scancode": reads one code per visit and closes on it; the dialogue follows on the screen below. */
export default function ScanCode({ navigation }: ScreenProps<'scancode'>): React.ReactElement {
  const dispatch = useAppDispatch();
  // Quick presses of "Revisar" within one frame each reach here. A coupon goes on to its check,
  // which asks once per intent and leaves the screen once; anything else (a link, a code that is
  // none) sends nothing and is taken once per visit, so it neither leaves twice nor opens twice.
  const tookOther = useRef(false);
  const onRead = useCallback(
    (code: ScannedCode) => {
      if (couponCodeOf(code) === null) {
        if (tookOther.current) return;
        tookOther.current = true;
      }
      void dispatch(checkScanned(code, navigation, () => void dispatch(refreshPoints())));
    },
    [navigation, dispatch],
  );
  return <ScanCodeView navigation={navigation} onRead={onRead} />;
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    screen: { backgroundColor: colours.black },
    band: { backgroundColor: colours.white, justifyContent: 'flex-end' },
    body: { flex: 1 },
    camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    hintBox: {
      position: 'absolute',
      top: spacing.xl,
      left: 40,
      right: 40,
      backgroundColor: colours.surfaceHint,
      borderRadius: 10,
      padding: spacing.m,
    },
    hint: { textAlign: 'center', fontSize: typeScale.body, color: colours.greyText },
    manual: { position: 'absolute', bottom: 30, alignSelf: 'center', paddingHorizontal: spacing.xxxl },
    manualHint: { marginBottom: spacing.m },
    manualField: { minHeight: 44, fontSize: typeScale.large },
  }),
);
