import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { askToJoinFromMap, membership, openStore } from '../../actions';
import type { CustomerStoreRecord, StoreRecord } from '../../config/records';
import type { AppNavigation } from '../../navigation/nav';
import { useAppDispatch } from '../../state/store';
import { RemoteImage } from '../common/RemoteImage';
import { CardText, cardLabel } from '../common/CardText';
import type { MarkerRecord } from './markers';
import { storesText as T } from '../../texts/stores';
import { typeScale, spacing, useColours } from '../../theme';
import { namesPart, useNamesRoom } from './listStyles';

export interface StoreShortInfoProps {
  store: StoreRecord;
  marker: MarkerRecord;
  customerStores: readonly CustomerStoreRecord[];
  navigation: AppNavigation;
}

/** The card of a selected map marker: opens the store, or offers to join it first. */
export default function StoreShortInfo({
  store,
  marker,
  customerStores,
  navigation,
}: StoreShortInfoProps): React.ReactElement {
  const colours = useColours();
  const namesRoom = useNamesRoom();
  const dispatch = useAppDispatch();
  const { member, points } = membership(customerStores, store.id);
  const storetype = store.storetype?.name ?? '';

  const onPress = () => {
    if (member) {
      dispatch(openStore({ storeId: store.id, name: store.name, currentPoints: points, storetype, navigation }));
      return;
    }
    dispatch(askToJoinFromMap(store, navigation));
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(
        store.name,
        storetype,
        member && T.shortPoints(points),
        marker.address,
        member ? T.seeStore : T.becomeCustomer,
      )}
      style={styles.row}
    >
      {member && (
        <View style={styles.heart} accessibilityLabel={T.isCustomer}>
          <FontAwesome name="heart" size={20} color={colours.heart} />
        </View>
      )}
      <RemoteImage uri={store.logo} style={styles.logo} />
      <View style={[styles.texts, namesRoom]}>
        <CardText style={styles.name}>{store.name ?? ''}</CardText>
        <CardText style={styles.type}>{storetype}</CardText>
        {member && <CardText style={styles.points}>{T.shortPoints(points)}</CardText>}
        <CardText style={styles.address}>{marker.address}</CardText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: spacing.s },
  heart: { position: 'absolute', top: -24, right: 0 },
  logo: { width: 100, height: 100, borderRadius: 10, marginRight: spacing.l },
  texts: namesPart,
  name: { fontWeight: 'bold', fontSize: typeScale.title },
  type: { fontSize: typeScale.caption, marginTop: spacing.hairline },
  points: { fontWeight: 'bold', fontSize: typeScale.body, marginTop: spacing.hairline },
  address: { fontSize: typeScale.sm, marginTop: spacing.xxs },
});
