import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { DialogButtons, dialogStyles } from '../../theme';
import { AppText } from '../common/AppText';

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
      <View style={dialogStyles.backdrop}>
        <View style={[dialogStyles.panel, styles.box]} accessibilityViewIsModal>
          <AppText style={[dialogStyles.message, styles.text]}>Cierra la sesión para ingresar con otra cuenta</AppText>
          <DialogButtons
            buttons={[
              { label: 'Cancelar', onPress: onCancel, kind: 'cancel' },
              { label: 'Cerrar sesión', onPress: onLogout },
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
