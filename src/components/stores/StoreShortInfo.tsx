import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { openStore } from '../../actions';
import { REST_BECOME_CUSTOMER } from '../../config/endpoints';
import type { CustomerStoreRecord, StoreRecord } from '../../config/records';
import { requestToServer } from '../../config/server';
import type { AppNavigation } from '../../navigation/nav';
import { alerts } from '../../platform/alerts';
import { useAppDispatch } from '../../state/store';
import { AppText } from '../common/AppText';
import { confirmBecomeCustomer } from './becomeCustomerAlert';
import type { MarkerRecord } from './storeRules';
import { membership } from './storeRules';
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

  // One join request at a time, however often the card is pressed meanwhile.
  const joining = useRef(false);

  const join = async () => {
    if (joining.current) return;
    joining.current = true;
    const outcome = await requestToServer({ storeId: store.id }, REST_BECOME_CUSTOMER);
    joining.current = false;
    if (!outcome.ok) return;
    if (outcome.answer.s === 'ok') {
      dispatch(
        openStore({
          storeId: store.id,
          name: store.name,
          currentPoints: store.welcomePoints ?? 0,
          storetype,
          navigation,
        }),
      );
    } else {
      alerts.show('Hubo un error', outcome.answer.m ?? '');
    }
  };

  const onPress = () => {
    if (member) {
      dispatch(openStore({ storeId: store.id, name: store.name, currentPoints: points, storetype, navigation }));
      return;
    }
    confirmBecomeCustomer(store, () => void join());
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        member ? `Abrir ${store.name ?? 'comercio'}` : `Ser cliente de ${store.name ?? 'este comercio'}`
      }
      style={styles.row}
    >
      {member && (
        <View style={styles.heart} accessibilityLabel="Eres cliente">
          <FontAwesome name="heart" size={20} color={colours.heart} />
        </View>
      )}
      {store.logo ? <Image source={{ uri: store.logo }} style={styles.logo} accessibilityIgnoresInvertColors /> : null}
      <View style={styles.texts}>
        <AppText style={styles.name}>{store.name ?? ''}</AppText>
        <AppText style={styles.type}>{storetype}</AppText>
        {member && <AppText style={styles.points}>{`${points} pts`}</AppText>}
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
