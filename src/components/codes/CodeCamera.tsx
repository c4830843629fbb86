import React, { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { links } from '../../platform/links';
import { useHoldOnChange } from '../../platform/pressGuard';
import { QrScanner, type CameraAccess, type ScannedCode } from '../../platform/scanner';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { typeScale, spacing, makeStyles } from '../../theme';
import { codesText } from '../../texts/codes';

/** The camera of the code screens, with the app's request for access while it is not granted. */
export function CodeCamera({
  onRead,
  onNoCamera,
  style,
}: {
  onRead: (code: ScannedCode) => void;
  onNoCamera?: () => void;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  const styles = useStyles();
  return (
    <QrScanner
      onRead={onRead}
      style={style}
      notGranted={(access) => <CameraRequest {...access} />}
      noCamera={
        <AppText style={styles.notice} accessibilityLiveRegion="polite">
          {codesText.noCamera}
        </AppText>
      }
      onNoCamera={onNoCamera}
    />
  );
}

function CameraRequest({ canAskAgain, ask }: CameraAccess): React.ReactElement {
  const styles = useStyles();
  // A refusal (by the customer, or by a browser that no longer asks) is explained instead of a button that does nothing.
  const [refused, setRefused] = useState(false);
  // "Abrir ajustes" takes the place of the button just pressed: the rest of a burst must not reach it.
  useHoldOnChange(refused, false);
  const askNow = async () => {
    if (!(await ask())) setRefused(true);
  };
  return (
    <>
      <AppText style={styles.notice} accessibilityLiveRegion="polite">
        {refused ? codesText.cameraRefused : codesText.cameraNeeded}
      </AppText>
      {canAskAgain && !refused ? (
        <Button label={codesText.allowCamera} action={() => void askNow()} style={styles.button} />
      ) : (
        <Button label={codesText.openSettings} action={() => void links.openSettings('camera')} style={styles.button} />
      )}
    </>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    notice: {
      color: colours.white,
      textAlign: 'center',
      fontSize: typeScale.bodyLarge,
      marginHorizontal: spacing.page,
    },
    button: { marginTop: spacing.xxl, paddingHorizontal: spacing.xxxl },
  }),
);
