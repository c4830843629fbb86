// iOS and Android: the toast library's layer at once (the web file fetches the same layer later).
export { toasts, ToastHost } from './toastLayer';
