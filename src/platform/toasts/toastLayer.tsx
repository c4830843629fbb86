import React from 'react';
import Toast, { BaseToast, ErrorToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';
import { TOAST_COLOURS, TOAST_VISIBLE_MS } from './look';
import type { ToastRequest, Toasts } from './types';

// Server and scanner messages are sentences, not titles: let them wrap instead of being cut.
const textProps: Partial<BaseToastProps> = {
  text1NumberOfLines: 4,
  text1Style: { fontSize: 15, fontWeight: 'normal' },
};

const config: ToastConfig = {
  success: (props) => <BaseToast {...props} {...textProps} style={{ borderLeftColor: TOAST_COLOURS.success }} />,
  info: (props) => <BaseToast {...props} {...textProps} style={{ borderLeftColor: TOAST_COLOURS.info }} />,
  error: (props) => <ErrorToast {...props} {...textProps} style={{ borderLeftColor: TOAST_COLOURS.error }} />,
};

/** react-native-toast-message on every platform; the host must be mounted beside the router. */
export const toasts: Toasts = {
  show(request: ToastRequest) {
    Toast.show({
      type: request.kind,
      text1: request.text,
      text2: request.text2,
      position: request.position ?? 'top',
      autoHide: request.autoHide !== false,
      visibilityTime: TOAST_VISIBLE_MS,
    });
  },
  hide() {
    Toast.hide();
  },
};

/** The toast layer; a sibling of the router so a toast shows over whichever screen is visible. */
export function ToastHost(): React.ReactElement {
  return <Toast config={config} />;
}
