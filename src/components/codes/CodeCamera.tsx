import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { links } from '../../platform/links';
import { QrScanner, type CameraAccess, type ScannedCode } from '../../platform/scanner';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { codesText } from '../../texts/codes';

/** The camera of the code screens, with the app's request for access while it is not granted. */
export function CodeCamera({
  onRead,
  style,
}: {
  onRead: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  return <QrScanner onRead={onRead} style={style} notGranted={(access) => <CameraRequest {...access} />} />;
}

function CameraRequest({ canAskAgain, ask }: CameraAccess): React.ReactElement {
  return (
    <>
      <AppText style={styles.notice}>{codesText.cameraNeeded}</AppText>
      {canAskAgain ? (
        <Button label={codesText.allowCamera} action={ask} style={styles.button} />
      ) : (
        <Button label={codesText.openSettings} action={() => void links.openSettings('camera')} style={styles.button} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { color: '#ffffff', textAlign: 'center', fontSize: 16, marginHorizontal: 30 },
  button: { marginTop: 20, paddingHorizontal: 25 },
});
