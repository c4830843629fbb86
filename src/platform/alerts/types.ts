export interface AlertButton {
  text: string;
  /** A cancel button only closes the alert (after running onPress, if any). */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Closes an alert that is open or still waiting; does nothing once it has gone. */
export interface AlertHandle {
  close(): void;
}

/**
 * A modal alert; `title` may be empty. Without buttons a single "OK" closes it. An alert like one
 * already open or waiting (same title, message and buttons) is not shown twice: its handle is
 * that one's.
 */
export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[]): AlertHandle;
}

// Both implementations export `alerts: Alerts` and the `AlertHost` component.
