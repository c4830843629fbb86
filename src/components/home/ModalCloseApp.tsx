import React from 'react';
import { StyleSheet } from 'react-native';
import { DialogButtons, DialogFrame, DialogScroll, useDialogStyles } from '../../theme';
import { AppText } from '../common/AppText';
import { homeText as T } from '../../texts/home';

export interface ModalCloseAppProps {
  visible: boolean;
  onLogout: () => void;
  onCancel: () => void;
}

/** Offers to sign out; it never closes the application itself. */
export function ModalCloseApp({ visible, onLogout, onCancel }: ModalCloseAppProps): React.ReactElement {
  const dialogStyles = useDialogStyles();
  return (
    <DialogFrame visible={visible} label={T.signOutDialog} onRequestClose={onCancel} panelStyle={styles.box}>
      <DialogScroll maxHeight={(windowHeight) => windowHeight - 160}>
        <AppText style={[dialogStyles.message, styles.text]}>{T.signOutHint}</AppText>
      </DialogScroll>
      <DialogButtons
        buttons={[
          { label: T.cancel, onPress: onCancel, kind: 'cancel' },
          { label: T.signOut, onPress: onLogout },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 320 },
  text: { textAlign: 'center' },
});

export default ModalCloseApp;
