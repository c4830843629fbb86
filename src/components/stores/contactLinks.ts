/** What may go into the store menu's contact links. */

/** Only digits go into telephone and WhatsApp links. */
export function phoneDigits(text: string | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

/** An e-mail address for a mailto link, without anything that would add headers or a second recipient. */
export function mailAddress(email: string): string {
  return email.trim().replace(/[?&#,;\s]/g, '');
}
