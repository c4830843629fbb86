import { toasts } from '../../src/platform/toasts';
import type { ToastRequest } from '../../src/platform/toasts/types';

const log: ToastRequest[] = [];
let hides = 0;
let installed = false;

/** Records every toast the real seam shows (installed once by test/setup). */
export function installToastLog(): void {
  if (installed) return;
  installed = true;
  const show = toasts.show.bind(toasts);
  const hide = toasts.hide.bind(toasts);
  toasts.show = (request) => {
    log.push({ ...request });
    show(request);
  };
  toasts.hide = () => {
    hides += 1;
    hide();
  };
}

export function resetToastLog(): void {
  log.length = 0;
  hides = 0;
}

/** Every toast shown since the test began, oldest first. */
export function shownToasts(): readonly ToastRequest[] {
  return log;
}

/** The latest toast shown, or undefined. */
export function lastToast(): ToastRequest | undefined {
  return log[log.length - 1];
}

/** How many times the toast was hidden by the app. */
export function toastHides(): number {
  return hides;
}
