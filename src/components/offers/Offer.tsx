import React, { useCallback, useEffect, useState } from 'react';
import { Button, Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { askToJoinFromOffer, openStore, useSending } from '../../actions';
import type { OfferLike } from '../../config/records';
import { getLocalData } from '../../config/session';
import { skipToken } from '@reduxjs/toolkit/query';
import { api } from '../../data/api';
import { answerOf } from '../../data/answer';
import { openRoute } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import { links } from '../../platform/links';
import { useAppDispatch } from '../../state/store';
import { AppText, TextSpan } from '../common/AppText';
import { Header } from '../common/Header';
import { TheButton, type Membership } from './TheButton';
import { offersText as T } from '../../texts/offers';
import { typeScale, spacing, makeStyles, useColours } from '../../theme';
import { Screen } from '../common/Screen';

function isSet(value: number | undefined): value is number {
  return typeof value === 'number' && value !== 0;
}

function amount(currencySymbol: string | undefined, value: number): string {
  return currencySymbol ? `${currencySymbol} ${value}` : String(value);
}

/** Draws the image across `width` at its own proportions once the platform knows its pixel size. */
function useImageHeight(uri: string | undefined, width: number): number {
  const [size, setSize] = useState<{ uri: string; width: number; height: number } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let live = true;
    try {
      // The callback form: react-native-web has no promise form.
      Image.getSize(
        uri,
        (w, h) => {
          if (live && w > 0) setSize({ uri, width: w, height: h });
        },
        () => {
          if (live) setSize(null);
        },
      );
    } catch {
      // No image loader on this platform: the image stays 0 high and the rest of the screen shows.
    }
    return () => {
      live = false;
    };
  }, [uri]);
  if (!uri || !size || size.uri !== uri) return 0;
  return (width * size.height) / size.width;
}

/** The customer's membership of `store`, asked of the server whenever the store changes. */
function useMembership(storeId: number | undefined): { membership: Membership; retry: () => void } {
  const query = api.useStandingQuery(storeId ?? skipToken, { refetchOnMountOrArgChange: true });
  const { status, value } = answerOf(query);
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  // A new store or a retry reads as undecided; neither a lost exchange nor a refusal leaves it waiting.
  if (status === 'failed') return { membership: { kind: 'failed' }, retry };
  if (status !== 'loaded' || !value) return { membership: { kind: 'undecided' }, retry };
  return {
    membership: value.member ? { kind: 'member', points: value.points } : { kind: 'not-member' },
    retry,
  };
}

export default function Offer({ navigation, route }: ScreenProps<'offer'>): React.ReactElement {
  const styles = useStyles();
  const { offer, currencySymbol, store } = route.params;
  const { width } = useWindowDimensions();
  const imageHeight = useImageHeight(offer.image, width);
  const storeId = typeof store?.id === 'number' ? store.id : undefined;
  const { membership, retry } = useMembership(storeId);
  const joining = useSending(api.endpoints.joinStore, storeId);
  const dispatch = useAppDispatch();

  return (
    <Screen>
      <Header headerText={T.offerTitle} leftBackButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.name}>{offer.name ?? ''}</AppText>
        <OfferImage offer={offer} currencySymbol={currencySymbol} width={width} height={imageHeight} />
        <OfferDetails offer={offer} currencySymbol={currencySymbol} />
        {store && (
          <View style={styles.store}>
            {store.logo ? (
              <Image
                source={{ uri: store.logo }}
                style={styles.logo}
                accessible
                accessibilityRole="image"
                accessibilityLabel={T.storeLogo(store.name)}
              />
            ) : null}
            <AppText style={styles.storeName}>{store.name ?? ''}</AppText>
            <AppText style={styles.storeType}>{store.storetype?.name ?? ''}</AppText>
            <TheButton
              hasSession={getLocalData() !== null}
              membership={membership}
              busy={joining}
              onLogin={() => openRoute(navigation, 'login')}
              onGoToStore={() => {
                if (membership.kind !== 'member' || storeId === undefined) return;
                dispatch(
                  openStore({
                    storeId,
                    name: store.name,
                    currentPoints: membership.points,
                    storetype: store.storetype?.name,
                    navigation,
                  }),
                );
              }}
              onBecomeCustomer={() => dispatch(askToJoinFromOffer(store, navigation))}
              onRetry={retry}
            />
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}

function OfferImage({
  offer,
  currencySymbol,
  width,
  height,
}: {
  offer: OfferLike;
  currencySymbol?: string;
  width: number;
  height: number;
}): React.ReactElement {
  const styles = useStyles();
  return (
    <View style={{ width, height }}>
      {offer.image ? (
        <Image
          source={{ uri: offer.image }}
          style={{ width, height }}
          accessible
          accessibilityRole="image"
          accessibilityLabel={offer.name ?? T.offer}
        />
      ) : null}
      {isSet(offer.price) && (
        <View style={styles.priceBadge}>
          <AppText style={styles.priceBadgeText}>{amount(currencySymbol, offer.price)}</AppText>
        </View>
      )}
    </View>
  );
}

function OfferDetails({ offer, currencySymbol }: { offer: OfferLike; currencySymbol?: string }): React.ReactElement {
  const colours = useColours();
  const styles = useStyles();
  const { price, oldPrice, buttonLink, buttonText } = offer;
  return (
    <View style={styles.details}>
      {offer.description ? <AppText style={styles.line}>{offer.description}</AppText> : null}
      {isSet(price) && isSet(oldPrice) && (
        <AppText style={styles.line}>
          {T.price}
          <TextSpan style={styles.bold}>{amount(currencySymbol, price)}</TextSpan>
          {T.regularPrice(amount(currencySymbol, oldPrice))}
        </AppText>
      )}
      {offer.expirationDate ? <AppText style={styles.expiry}>{T.expires(offer.expirationDate)}</AppText> : null}
      {buttonLink && buttonText ? (
        <View style={styles.link}>
          {/* A link the gate refuses or the system cannot open is ignored. */}
          <Button
            title={buttonText}
            accessibilityLabel={buttonText}
            // The platform button's own blue is too light for its white title (WCAG AA).
            color={colours.info}
            onPress={() => void links.open(buttonLink)}
          />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    content: { paddingBottom: spacing.page },
    name: { fontWeight: 'bold', fontSize: typeScale.bodyLarge, marginHorizontal: spacing.m, marginVertical: spacing.s },
    priceBadge: {
      position: 'absolute',
      top: 0,
      right: 0,
      backgroundColor: colours.brand,
      paddingHorizontal: spacing.m,
      paddingVertical: spacing.snug,
    },
    priceBadgeText: { color: colours.white, fontWeight: 'bold', fontSize: typeScale.title },
    details: { padding: spacing.m },
    line: { marginBottom: spacing.s },
    bold: { fontWeight: 'bold' },
    expiry: { fontSize: typeScale.xs, marginBottom: spacing.s },
    link: { marginVertical: spacing.s },
    store: { alignItems: 'center', marginTop: spacing.m },
    logo: { width: 60, height: 60, resizeMode: 'contain' },
    storeName: { fontSize: typeScale.large, textAlign: 'center', marginTop: spacing.xs },
    storeType: { fontSize: typeScale.xs, fontWeight: 'bold', textAlign: 'center' },
  }),
);
