export type ToastKind = 'info' | 'success' | 'error';

export interface ToastRequest {
  kind: ToastKind;
  text: string;
  /** Seconds shown; omitted means the default; `false` keeps it until replaced or hidden. */
  autoHide?: boolean;
}

export interface Toasts {
  show(request: ToastRequest): void;
  hide(): void;
}

// Both implementations export `toasts: Toasts` and the `ToastHost` component.
