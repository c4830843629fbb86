import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { askToJoinFromMap, membership, openStore } from '../../actions';
import type { CustomerStoreRecord, StoreRecord } from '../../config/records';
import type { AppNavigation } from '../../navigation/nav';
import { useAppDispatch } from '../../state/store';
import { AppText } from '../common/AppText';
import { RemoteImage } from '../common/RemoteImage';
import type { MarkerRecord } from './markers';
import { storesText as T } from '../../texts/stores';
import { colours, typeScale } from '../../theme';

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
      accessibilityLabel={member ? T.openStore(store.name) : T.joinStore(store.name)}
      style={styles.row}
    >
      {member && (
        <View style={styles.heart} accessibilityLabel={T.isCustomer}>
          <FontAwesome name="heart" size={20} color={colours.heart} />
        </View>
      )}
      <RemoteImage uri={store.logo} style={styles.logo} />
      <View style={styles.texts}>
        <AppText style={styles.name}>{store.name ?? ''}</AppText>
        <AppText style={styles.type}>{storetype}</AppText>
        {member && <AppText style={styles.points}>{T.shortPoints(points)}</AppText>}
        <AppText style={styles.address}>{marker.address}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  heart: { position: 'absolute', top: -24, right: 0 },
  logo: { width: 100, height: 100, borderRadius: 10, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: typeScale.title },
  type: { fontSize: typeScale.caption, marginTop: 2 },
  points: { fontWeight: 'bold', fontSize: typeScale.body, marginTop: 2 },
  address: { fontSize: typeScale.sm, marginTop: 4 },
});
