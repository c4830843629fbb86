export { makeFakeNavigation, type FakeNavigation, type NavigationCall } from './navigation';
export { visibleAlert, pressAlertButton, type VisibleAlert } from './alerts';
export { lastToast, shownToasts, toastHides } from './toasts';
export { answerImageSizes } from './images';
