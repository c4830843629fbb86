import type { CategoryOfferRecord } from '../../config/records';

/** The offers whose name, or non-empty description, holds `text`, compared in lower case. */
export function filterOffers(offers: readonly CategoryOfferRecord[], text: string): CategoryOfferRecord[] {
  if (text === '') return [...offers];
  const wanted = text.toLowerCase();
  return offers.filter(
    (offer) =>
      (offer.name ?? '').toLowerCase().includes(wanted) ||
      (!!offer.description && offer.description.toLowerCase().includes(wanted)),
  );
}
