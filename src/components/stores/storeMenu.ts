import type { LocationRecord, StoreRecord } from '../../config/records';
import { alerts } from '../../platform/alerts';
import { links } from '../../platform/links';
import { pointsWord } from '../../domain/points';
import { mailAddress, phoneDigits } from './contactLinks';
import { storesText as T } from '../../texts/stores';

export type ContactIcon = 'info-circle' | 'envelope' | 'phone' | 'whatsapp';

export interface ContactPopup {
  name: string;
  description: string;
  storeId: number;
}

export interface ContactButton {
  icon: ContactIcon;
  action?: () => void;
  popup?: ContactPopup;
}

export type MenuEntry =
  | { type: 'popUp'; name: string; icon: string; content: string }
  | { type: 'locations'; locations: LocationRecord[] }
  | { type: 'contactButtons'; contactButtons: ContactButton[]; description?: string; name?: string }
  | { type: 'button'; name: string; icon: string; action: () => void };

export interface MenuOptions {
  isMultiStore: boolean;
  showReferrer: boolean;
  openRefer: (store: StoreRecord) => void;
  openReviews: (store: StoreRecord) => void;
}

async function openOrTell(url: string, failure: string | null): Promise<void> {
  const opened = await links.open(url);
  if (!opened && failure !== null) alerts.show('', failure);
}

export function contactButtons(store: StoreRecord, isMultiStore: boolean): ContactButton[] {
  const buttons: ContactButton[] = [];
  if (isMultiStore) {
    buttons.push({
      icon: 'info-circle',
      popup: { name: store.name ?? '', description: store.description ?? '', storeId: store.id },
    });
  }
  if (store.email) {
    const email = store.email;
    buttons.push({
      icon: 'envelope',
      action: () => void openOrTell(`mailto:${mailAddress(email)}`, T.noMailApp),
    });
  }
  if (store.country && store.phone) {
    const number = `${phoneDigits(store.country.phoneCode)}${phoneDigits(store.phone)}`;
    buttons.push({ icon: 'phone', action: () => void openOrTell(`tel:+${number}`, null) });
    if (store.whatsapp) {
      buttons.push({
        icon: 'whatsapp',
        action: () => void openOrTell(`whatsapp://send?phone=${number}`, T.noWhatsapp),
      });
    }
  }
  return buttons;
}

/** The entries of the store's action menu; none until the whole store record has arrived. */
export function storeMenuEntries(store: StoreRecord | null | undefined, options: MenuOptions): MenuEntry[] {
  if (!store) return [];
  const entries: MenuEntry[] = [];
  const terms = store.termsConditions?.trim() ?? '';
  if (terms.length > 20) entries.push({ type: 'popUp', name: T.terms, icon: 'file', content: terms });
  if (store.locations && store.locations.length > 0) entries.push({ type: 'locations', locations: store.locations });
  const contacts = contactButtons(store, options.isMultiStore);
  if (contacts.length > 0 || store.description) {
    entries.push({
      type: 'contactButtons',
      contactButtons: contacts,
      description: store.description,
      name: store.name,
    });
  }
  if (options.isMultiStore && options.showReferrer && store.refer) {
    entries.push({
      type: 'button',
      name: T.referMore(pointsWord(store)),
      icon: 'share',
      action: () => options.openRefer(store),
    });
  }
  entries.push({ type: 'button', name: T.reviews, icon: 'star', action: () => options.openReviews(store) });
  return entries;
}
