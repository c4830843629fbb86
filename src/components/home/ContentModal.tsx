import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { isMultiStore, platformName } from '../../config/build';
import type { HomeOfferRecord } from '../../config/records';
import { links } from '../../platform/links';
import { AppText } from '../common/AppText';
import { homeText as T } from '../../texts/home';
import { DialogButtons, DialogFrame, DialogScroll, typeScale, spacing } from '../../theme';

/** The platform's own app shows no outside links of the stores. */
const OWN_PLATFORM = 'zentrio';

// Browsers know no "sans-serif-condensed" family: give them narrow fallbacks rather than the default serif.
export const CONDENSED_FONT = Platform.select({
  ios: 'Futura-CondensedMedium',
  android: 'sans-serif-condensed',
  default: 'sans-serif-condensed, "Roboto Condensed", "Arial Narrow", sans-serif',
});

/** A link button is offered only when both its parts are there and the build allows store links. */
export function offerLink(text: string | undefined, link: string | undefined): { text: string; link: string } | null {
  if (!text || !link || platformName === OWN_PLATFORM) return null;
  return { text, link };
}

export interface ContentModalViewProps {
  visible: boolean;
  title: string | undefined;
  description: string | undefined;
  /** "Ir al comercio" is shown only when given. */
  onGoCommerce?: () => void;
  link: { text: string; link: string; color?: string } | null;
  onClose: () => void;
}

/** An offer's name and text with its store and link buttons; shared by the home carousel and the news screen. */
export function ContentModalView({
  visible,
  title,
  description,
  onGoCommerce,
  link,
  onClose,
}: ContentModalViewProps): React.ReactElement {
  const openLink = (url: string) => {
    onClose();
    // A link the system refuses is simply not opened.
    void links.open(url);
  };
  return (
    <DialogFrame visible={visible} label={T.newsDialog(title ?? '')} onRequestClose={onClose}>
      <DialogScroll maxHeight={(windowHeight) => windowHeight - 270}>
        <AppText style={styles.title} accessibilityRole="header">
          {title ?? ''}
        </AppText>
        <AppText style={styles.description}>{description ?? ''}</AppText>
      </DialogScroll>
      <DialogButtons
        buttons={[
          ...(onGoCommerce ? [{ label: T.goToStore, onPress: onGoCommerce }] : []),
          ...(link
            ? [
                {
                  label: link.text,
                  onPress: () => openLink(link.link),
                  style: link.color ? { backgroundColor: link.color } : undefined,
                },
              ]
            : []),
          { label: T.close, onPress: onClose, kind: 'cancel' as const },
        ]}
      />
    </DialogFrame>
  );
}

export interface ContentModalProps {
  offer: HomeOfferRecord | null;
  showModal: boolean;
  closeModal: () => void;
  goCommerce: () => void;
}

/** The home carousel's offer popup. */
export function ContentModal({ offer, showModal, closeModal, goCommerce }: ContentModalProps): React.ReactElement {
  return (
    <ContentModalView
      visible={showModal}
      title={offer?.offerName}
      description={offer?.offerDescription}
      onGoCommerce={offer && isMultiStore ? goCommerce : undefined}
      link={offerLink(offer?.buttonText, offer?.buttonLink)}
      onClose={closeModal}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: typeScale.title,
    fontFamily: CONDENSED_FONT,
    marginBottom: spacing.s,
  },
  description: { fontSize: typeScale.body },
});

export default ContentModal;
