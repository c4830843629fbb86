import { REST_COUPON_CHECK, REST_COUPON_SENT } from '../../config/endpoints';
import { requestToServer } from '../../config/server';
import { goBack, type AppNavigation } from '../../navigation/nav';
import { alerts } from '../../platform/alerts';
import { links } from '../../platform/links';
import type { ScannedCode } from '../../platform/scanner/types';
import { toasts } from '../../platform/toasts';
import { codesText } from '../../texts/codes';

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

async function sendCoupon(code: string): Promise<void> {
  const outcome = await requestToServer({ code }, REST_COUPON_SENT);
  // A failed exchange already showed the connection toast: nothing else follows.
  if (!outcome.ok) return;
  if (outcome.answer.s !== 'ok') toasts.show({ kind: 'error', text: outcome.answer.m ?? '' });
}

async function checkCoupon(code: string): Promise<void> {
  const outcome = await requestToServer({ code }, REST_COUPON_CHECK);
  if (!outcome.ok) {
    // The connection toast took the waiting toast's place; an empty answer shows none, so the
    // waiting toast must not stay up for ever.
    if (outcome.failure === 'empty') toasts.hide();
    return;
  }
  toasts.hide();
  const answer = outcome.answer;
  if (answer.s !== 'ok') {
    alerts.show(codesText.couponRefused, answer.m ?? '');
    return;
  }
  if (answer.coupon) {
    alerts.show(codesText.couponValid, codesText.couponConfirm(pointsText(answer.coupon.points)), [
      { text: codesText.cancel, style: 'cancel' },
      { text: codesText.confirm, onPress: () => void sendCoupon(code) },
    ]);
    return;
  }
  alerts.show('', codesText.processing);
}

/**
 * Handles the code the camera read: leaves the scanner first, then opens a link through the link
 * gate or checks a coupon with the server. Resolves when the check's answer has been handled.
 */
export async function checkScanned(scanned: ScannedCode | null | undefined, navigation: AppNavigation): Promise<void> {
  goBack(navigation);
  const data = scanned && typeof scanned.data === 'string' ? scanned.data : '';
  const code = data.trim();
  // Blank text is no code either: it would only send an empty coupon to the server.
  if (!scanned || !QR_SYMBOLOGIES.includes(scanned.type) || code === '') {
    toasts.show({ kind: 'error', text: codesText.invalidCode });
    return;
  }
  toasts.show({ kind: 'info', text: codesText.waitingTitle, text2: codesText.waitingLine, autoHide: false });
  if (isLink(code)) {
    toasts.hide();
    // The gate refuses every scheme but the safe ones; a refused or unopenable link shows nothing.
    await links.open(code);
    return;
  }
  await checkCoupon(code);
}
