import React, { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { HeldModal, useHoldOnChange } from '../pressGuard';
import { DialogButtons, DialogPlace, useDialogStyles, type DialogButtonKind } from '../../theme/dialog';
import { current, press, subscribe } from './queue';
import type { AlertButton } from './types';
import { commonText } from '../../texts/common';

export { alerts, clearAlerts, visibleAlertRecord, type QueuedAlert } from './queue';

export type { AlertButton, AlertHandle, Alerts } from './types';

/** Draws the first queued alert as a modal; mounted once beside the router. */
export function AlertHost(): React.ReactElement | null {
  const dialogStyles = useDialogStyles();
  const alert = useSyncExternalStore(subscribe, current, current);
  // The next queued alert takes the place of the one just answered: its buttons wait too.
  useHoldOnChange(alert, false);
  if (!alert) return null;
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <HeldModal
      transparent
      visible
      animationType="fade"
      testID="app-alert-modal"
      aria-label={alert.title || alert.message || commonText.notice}
      onRequestClose={() => {
        // Android back acts like the cancel button, and does nothing when there is none.
        if (cancel) press(alert, cancel);
      }}
    >
      <DialogPlace panelTestID="app-alert" panelRole="alert">
        {/* Title and message scroll together: with the largest system text a long title alone can fill the screen. */}
        {(alert.title !== '' || alert.message !== '') && (
          <ScrollView style={styles.messageBox}>
            {alert.title !== '' && <Text style={dialogStyles.title}>{alert.title}</Text>}
            {alert.message !== '' && (
              <Text style={[dialogStyles.message, alert.title === '' && styles.messageAlone]}>{alert.message}</Text>
            )}
          </ScrollView>
        )}
        <DialogButtons
          buttons={alert.buttons.map((button) => ({
            label: button.text,
            kind: KIND[button.style ?? 'default'],
            onPress: () => press(alert, button),
          }))}
        />
      </DialogPlace>
    </HeldModal>
  );
}

const KIND: Record<NonNullable<AlertButton['style']>, DialogButtonKind> = {
  default: 'confirm',
  cancel: 'cancel',
  destructive: 'destructive',
};

const styles = StyleSheet.create({
  messageBox: { maxHeight: 320 },
  messageAlone: { textAlign: 'center' },
});
