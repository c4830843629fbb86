import { palette } from '../../theme/palette';
import type { ToastKind } from './types';

// Shared by the toast library's layer and the web's plain stand-in for it.
export const TOAST_VISIBLE_MS = 4000;
export const TOAST_COLOURS: Record<ToastKind, string> = {
  success: palette.success,
  info: palette.info,
  error: palette.danger,
};
