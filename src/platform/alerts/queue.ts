import type { AlertButton, AlertHandle, Alerts } from './types';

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

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function current(): QueuedAlert | undefined {
  return queue[0];
}

function dismiss(id: number): void {
  if (!queue.some((alert) => alert.id === id)) return;
  queue = queue.filter((alert) => alert.id !== id);
  emit();
}

const sameButtons = (a: readonly AlertButton[], b: readonly AlertButton[]) =>
  a.length === b.length && a.every((button, index) => button.text === b[index].text);

export const alerts: Alerts = {
  show(title, message, buttons) {
    const alert: QueuedAlert = {
      id: nextId++,
      title: typeof title === 'string' ? title : '',
      message: typeof message === 'string' ? message : '',
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    };
    // A second press that raises the same alert again gets the one already there.
    const twin = queue.find(
      (held) =>
        held.title === alert.title && held.message === alert.message && sameButtons(held.buttons, alert.buttons),
    );
    const shown = twin ?? alert;
    if (!twin) {
      queue = [...queue, alert];
      emit();
    }
    const handle: AlertHandle = { close: () => dismiss(shown.id) };
    return handle;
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

export function press(alert: QueuedAlert, button: AlertButton): void {
  // A press that lands before the answered alert is drawn away still reaches its handler: what
  // it sends goes once per intent by the request's own state, not by the dialog.
  // Close first: a handler that raises the next alert must not have it swallowed by this one.
  dismiss(alert.id);
  try {
    button.onPress?.();
  } catch (error) {
    console.warn('Alert button handler failed', error);
  }
}
