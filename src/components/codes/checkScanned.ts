import { sendOnce, startOnce, type Sent } from '../../actions/sending';
import { api, type ServerError } from '../../data/api';
import { goBack, type AppNavigation } from '../../navigation/nav';
import { alerts } from '../../platform/alerts';
import { links } from '../../platform/links';
import type { ScannedCode } from '../../platform/scanner/types';
import { toasts } from '../../platform/toasts';
import { codesText } from '../../texts/codes';
import type { AppDispatch, AppThunk } from '../../state/store';

export const QR_SYMBOLOGIES: readonly string[] = ['QR_CODE', 'org.iso.QRCode'];

// Lower-case http or https, "://", then at least one character that is not white space, anywhere in the text.
const LINK = /(?:https?):\/\/(\w+:?\w*)?(\S+)(:\d+)?(\/|\/([\w#!:.?+=&%!\-/]))?/;

/** Whether a scanned code counts as a web link (the whole code is then opened, not the match). */
export function isLink(code: string): boolean {
  return LINK.test(code);
}

function pointsText(points: unknown): string {
  return typeof points === 'number' || typeof points === 'string' ? String(points) : '';
}

/** What follows a credited coupon: the points are asked again, and their change is shown. */
export type OnCredited = () => void;

// Both requests go once per intent: a confirmation pressed again while one is under way sends nothing.
async function sendCoupon(dispatch: AppDispatch, code: string, onCredited: OnCredited): Promise<void> {
  const sent = await dispatch(sendOnce(api.endpoints.sendCoupon, code));
  if (!sent) return;
  if ('data' in sent) {
    onCredited();
    return;
  }
  // A failed exchange already showed the connection toast: nothing else follows.
  const error = sent.error as ServerError;
  if (error.kind === 'refused') toasts.show({ kind: 'error', text: error.reason });
}

async function checkCoupon(
  dispatch: AppDispatch,
  code: string,
  checking: Promise<Sent<{ points?: unknown } | null | undefined>>,
  onCredited: OnCredited,
): Promise<void> {
  const sent = await checking;
  if ('error' in sent) {
    const error = sent.error as ServerError;
    // The connection toast took the waiting toast's place; an empty answer shows none, so the
    // waiting toast must not stay up for ever.
    if (error.kind === 'failed' && error.failure === 'empty') toasts.hide();
    if (error.kind === 'refused') {
      toasts.hide();
      alerts.show(codesText.couponRefused, error.reason);
    }
    return;
  }
  toasts.hide();
  const coupon = sent.data;
  if (coupon) {
    alerts.show(codesText.couponValid, codesText.couponConfirm(pointsText(coupon.points)), [
      { text: codesText.cancel, style: 'cancel' },
      { text: codesText.confirm, onPress: () => void sendCoupon(dispatch, code, onCredited) },
    ]);
    return;
  }
  alerts.show('', codesText.processing);
}

/** The coupon code a scan holds, or null for a link, another symbology or blank text. */
export function couponCodeOf(scanned: ScannedCode | null | undefined): string | null {
  const code = scanned && typeof scanned.data === 'string' ? scanned.data.trim() : '';
  // Blank text is no code either: it would only send an empty coupon to the server.
  if (!scanned || !QR_SYMBOLOGIES.includes(scanned.type) || code === '' || isLink(code)) return null;
  return code;
}

/**
 * Handles the code the camera read (or the customer typed): leaves the scanner first, then opens a
 * link through the link gate or checks a coupon with the server. Resolves when the check's answer
 * has been handled. A coupon read again while its check is under way is the same intent: it
 * neither leaves again nor asks again.
 */
export function checkScanned(
  scanned: ScannedCode | null | undefined,
  navigation: AppNavigation,
  onCredited: OnCredited = () => undefined,
): AppThunk<Promise<void>> {
  return (dispatch) => checkNow(dispatch, scanned, navigation, onCredited);
}

async function checkNow(
  dispatch: AppDispatch,
  scanned: ScannedCode | null | undefined,
  navigation: AppNavigation,
  onCredited: OnCredited,
): Promise<void> {
  const coupon = couponCodeOf(scanned);
  if (coupon !== null) {
    const checking = dispatch(startOnce(api.endpoints.checkCoupon, coupon));
    // The same code again while its check is under way is the same intent: it neither leaves nor asks again.
    // Another code waits for nothing: the scanner closes on it as on any code.
    if (!checking) {
      if (dispatch(checkingCode) !== coupon) goBack(navigation);
      return;
    }
    goBack(navigation);
    toasts.show({ kind: 'info', text: codesText.waitingTitle, text2: codesText.waitingLine, autoHide: false });
    await checkCoupon(dispatch, coupon, checking, onCredited);
    return;
  }
  goBack(navigation);
  const code = scanned && typeof scanned.data === 'string' ? scanned.data.trim() : '';
  if (!scanned || !QR_SYMBOLOGIES.includes(scanned.type) || code === '') {
    toasts.show({ kind: 'error', text: codesText.invalidCode });
    return;
  }
  toasts.show({ kind: 'info', text: codesText.waitingTitle, text2: codesText.waitingLine, autoHide: false });
  toasts.hide();
  // The gate refuses every scheme but the safe ones; a refused or unopenable link shows nothing.
  await links.open(code);
}

/** The code whose check is under way, from the cache's own running requests. */
const checkingCode: AppThunk<string | undefined> = (dispatch) => {
  const running = dispatch(api.util.getRunningMutationsThunk()).find(
    (request) => request.arg.endpointName === api.endpoints.checkCoupon.name,
  );
  const code: unknown = running?.arg.originalArgs;
  return typeof code === 'string' ? code : undefined;
};
