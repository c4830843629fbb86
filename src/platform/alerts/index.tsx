import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, Alerts } from './types';

export type { AlertButton, Alerts } from './types';

/** One alert waiting or on screen. */
export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

// Alerts raised while one is open wait their turn instead of replacing it.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): QueuedAlert | undefined {
  return queue[0];
}

function dismiss(id: number): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  emit();
}

export const alerts: Alerts = {
  show(title, message, buttons) {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    queue = [
      ...queue,
      {
        id: nextId++,
        title: typeof title === 'string' ? title : '',
        message: typeof message === 'string' ? message : '',
        buttons: list,
      },
    ];
    emit();
  },
};

/** Drops every open and waiting alert (tests start each case clean with it). */
export function clearAlerts(): void {
  queue = [];
  emit();
}

/** The alert on screen, if any. */
export function visibleAlertRecord(): QueuedAlert | undefined {
  return current();
}

function press(alert: QueuedAlert, button: AlertButton): void {
  // Close first: a handler that raises the next alert must not have it swallowed by this one.
  dismiss(alert.id);
  try {
    button.onPress?.();
  } catch (error) {
    console.warn('Alert button handler failed', error);
  }
}

/** Draws the first queued alert as a modal; mounted once beside the router. */
export function AlertHost(): React.ReactElement | null {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      testID="app-alert-modal"
      aria-label={alert.title || alert.message || 'Aviso'}
      onRequestClose={() => {
        // Android back acts like the cancel button, and does nothing when there is none.
        if (cancel) press(alert, cancel);
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="app-alert" accessibilityViewIsModal accessibilityRole="alert">
          {alert.title !== '' && <Text style={styles.title}>{alert.title}</Text>}
          {alert.message !== '' && (
            <ScrollView style={styles.messageBox}>
              <Text style={styles.message}>{alert.message}</Text>
            </ScrollView>
          )}
          <View style={[styles.buttons, alert.buttons.length > 2 && styles.buttonsColumn]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  panel: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, width: '100%', maxWidth: 420 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 8 },
  messageBox: { maxHeight: 320 },
  message: { fontSize: 16, color: '#424242' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  buttonsColumn: { flexDirection: 'column', alignItems: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, color: '#1565c0', fontWeight: 'bold' },
  cancelText: { fontWeight: 'normal' },
  destructive: { color: '#c62828' },
});
