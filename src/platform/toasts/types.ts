export type ToastKind = 'info' | 'success' | 'error';

export interface ToastRequest {
  kind: ToastKind;
  text: string;
  /** A second, smaller line under the title. */
  text2?: string;
  /** Where the toast shows; the top unless a screen asks for the bottom. */
  position?: 'top' | 'bottom';
  /** Seconds shown; omitted means the default; `false` keeps it until replaced or hidden. */
  autoHide?: boolean;
}

export interface Toasts {
  show(request: ToastRequest): void;
  hide(): void;
}

/** The toasts' font: the build's, given by the app (this seam does not read the build configuration). */
export interface ToastHostProps {
  fontFamily?: string;
}

// Both implementations export `toasts: Toasts` and the `ToastHost` component (ToastHostProps).
