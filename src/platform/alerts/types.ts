export interface AlertButton {
  text: string;
  /** A cancel button only closes the alert (after running onPress, if any). */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A modal alert; `title` may be empty. Without buttons a single "OK" closes it. */
export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

// Both implementations export `alerts: Alerts` and the `AlertHost` component.
