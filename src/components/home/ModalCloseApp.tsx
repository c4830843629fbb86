import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { DialogButtons, dialogStyles } from '../../theme';
import { AppText } from '../common/AppText';
import { homeText as T } from '../../texts/home';

export interface ModalCloseAppProps {
  visible: boolean;
  onLogout: () => void;
  onCancel: () => void;
}

/** Offers to sign out; it never closes the application itself. */
export function ModalCloseApp({ visible, onLogout, onCancel }: ModalCloseAppProps): React.ReactElement | null {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} aria-label={T.signOutDialog}>
      <View style={dialogStyles.backdrop}>
        <View style={[dialogStyles.panel, styles.box]} accessibilityViewIsModal>
          <AppText style={[dialogStyles.message, styles.text]}>{T.signOutHint}</AppText>
          <DialogButtons
            buttons={[
              { label: T.cancel, onPress: onCancel, kind: 'cancel' },
              { label: T.signOut, onPress: onLogout },
            ]}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 320 },
  text: { textAlign: 'center' },
});

export default ModalCloseApp;
