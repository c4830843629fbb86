import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { UI_COLOR_BUTTON } from '../../config/build';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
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
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} aria-label="Cierre de sesión">
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal>
          <Button label={T.signOut} action={onLogout} style={styles.logout} />
          <AppText style={styles.text}>{T.signOutHint}</AppText>
          <Button label={T.cancel} action={onCancel} style={styles.cancel} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  box: { width: '100%', maxWidth: 250, backgroundColor: 'white', borderRadius: 10, padding: 20 },
  logout: { backgroundColor: UI_COLOR_BUTTON },
  text: { textAlign: 'center', marginVertical: 15 },
  cancel: { backgroundColor: 'green' },
});

export default ModalCloseApp;
