import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '../../navigation/focus';
import React, { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View, type SectionListData } from 'react-native';
import {
  askToJoinFromList,
  getCountryStores,
  getCustomerStores,
  openCustomerStore,
  updateCountries,
} from '../../actions';
import { clienAppName } from '../../config/build';
import type { CustomerStoreRecord, StoreRecord } from '../../config/records';
import { getLocalData } from '../../config/session';
import { openRoute, type AppNavigation } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector, type AppThunk } from '../../state/store';
import { AppText } from '../common/AppText';
import { RemoteImage } from '../common/RemoteImage';
import { CardText, cardLabel } from '../common/CardText';
import { Header } from '../common/Header';
import { Loading } from '../common/Loading';
import { IconButton, Tappable } from '../common/Tappable';
import { storesText as T } from '../../texts/stores';
import { typeScale, spacing, makeStyles, useColours } from '../../theme';
import { listCard, namesPart, useNamesRoom } from './listStyles';
import { Screen } from '../common/Screen';

/** What the screen asks for each time it shows, given the lists as they are then. */
function loadMyPoints(): AppThunk<Promise<unknown>> {
  return (dispatch, getState) => {
    const stores = dispatch(getCustomerStores());
    const { countries } = getState().myProfileReducer;
    if (countries.length === 0) {
      // The country stores follow on a later visit, once the countries are known.
      void dispatch(updateCountries());
      return stores;
    }
    const countryId = getLocalData()?.user.countryId;
    if (countryId === undefined || countryId === null || getState().myPointsReducer.countryStores.length > 0)
      return stores;
    const country = countries.find((entry) => entry.id === countryId);
    if (country) void dispatch(getCountryStores({ countryCode: country.countryCode }));
    return stores;
  };
}

type Row = { kind: 'stores'; record: CustomerStoreRecord } | { kind: 'countryStores'; record: StoreRecord };
type Section = { key: 'stores' | 'countryStores'; title: string; data: Row[] };

export default function MyPoints({ navigation }: ScreenProps<'mypoints'>): React.ReactElement {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const stores = useAppSelector((state) => state.myPointsReducer.stores);
  const countryStores = useAppSelector((state) => state.myPointsReducer.countryStores);

  // Only to tell "still loading" from "no stores" while the list is empty.
  const [loading, setLoading] = useState(false);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      setLoading(true);
      void dispatch(loadMyPoints()).finally(() => {
        if (active) setLoading(false);
      });
      return () => {
        active = false;
      };
    }, [dispatch]),
  );

  const sections = useMemo<Section[]>(() => {
    const own = new Set(stores.map((record) => record.storeId));
    return [
      { key: 'stores', title: T.favourites, data: stores.map((record) => ({ kind: 'stores', record })) },
      {
        key: 'countryStores',
        title: T.moreStores,
        data: countryStores.filter((store) => !own.has(store.id)).map((record) => ({ kind: 'countryStores', record })),
      },
    ];
  }, [stores, countryStores]);

  const hasCity = Boolean(getLocalData()?.user.cityId);

  const onRow = (row: Row) => {
    if (row.kind === 'stores') {
      dispatch(openCustomerStore({ record: row.record, navigation }));
      return;
    }
    dispatch(askToJoinFromList(row.record));
  };

  return (
    <Screen>
      <SectionList<Row, Section>
        sections={sections}
        stickySectionHeadersEnabled
        initialNumToRender={30}
        keyExtractor={(row) => `${row.kind}-${row.kind === 'stores' ? row.record.storeId : row.record.id}`}
        renderSectionHeader={({ section }) => (
          <ListHeader
            title={section.title}
            back={section.key === 'stores' || stores.length > 9}
            navigation={navigation}
            onMap={() => openRoute(navigation, 'map', { customerStores: stores })}
          />
        )}
        renderItem={({ item }) => <RenderRow row={item} onPress={() => onRow(item)} />}
        renderSectionFooter={({ section }) => <EmptyComponent section={section} hasCity={hasCity} loading={loading} />}
        ListFooterComponent={<AppText style={styles.displayMessage}>{T.keepCollecting(clienAppName)}</AppText>}
      />
    </Screen>
  );
}

interface ListHeaderProps {
  title: string;
  back: boolean;
  navigation: AppNavigation;
  onMap: () => void;
}

function ListHeader({ title, back, navigation, onMap }: ListHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Header
        headerText={title}
        leftBackButton={back}
        navigation={navigation}
        RightComponent={
          <IconButton
            icon="map-marker"
            size={30}
            label={T.storesMap}
            onPress={onMap}
            hitSlop={10}
            style={styles.mapButton}
          />
        }
      />
    </View>
  );
}

function EmptyComponent({
  section,
  hasCity,
  loading,
}: {
  section: SectionListData<Row, Section>;
  hasCity: boolean;
  loading: boolean;
}) {
  const styles = useStyles();
  if (section.data.length > 0) return null;
  if (section.key === 'stores' && loading) {
    return (
      <View style={styles.busy}>
        <Loading size="small" />
      </View>
    );
  }
  if (section.key === 'stores') return <AppText style={styles.empty}>{T.noOwnStores}</AppText>;
  return hasCity ? <AppText style={styles.empty}>{T.noStores}</AppText> : null;
}

const RenderRow = React.memo(function RenderRow({ row, onPress }: { row: Row; onPress: () => void }) {
  const styles = useStyles();
  const namesRoom = useNamesRoom();
  const colours = useColours();
  const store = row.kind === 'stores' ? row.record.store : row.record;
  const name = store.name ?? '';
  const type = store.storetype?.name ?? '';
  const points = row.kind === 'stores' ? (row.record.points ?? 0) : null;
  const label = cardLabel(name, type, points === null ? T.becomeCustomer : `${points} ${T.points}`);
  return (
    <Tappable label={label} onPress={onPress} style={styles.card}>
      <RemoteImage uri={store.logo} style={styles.logo} />
      <View style={[styles.texts, namesRoom]}>
        <CardText style={styles.name}>{name}</CardText>
        <CardText style={styles.type}>{type}</CardText>
      </View>
      {points !== null ? (
        <View style={styles.points}>
          <CardText style={styles.pointsValue}>{String(points)}</CardText>
          <CardText style={styles.pointsWord}>{T.points}</CardText>
        </View>
      ) : (
        <FontAwesome name="chevron-right" size={20} color={colours.brand} />
      )}
    </Tappable>
  );
});

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    header: { backgroundColor: colours.background, paddingBottom: spacing.xxs },
    mapButton: { paddingRight: spacing.xl, paddingVertical: spacing.snug },
    card: { ...listCard(colours), alignItems: 'center', marginVertical: spacing.snug },
    logo: { width: 50, height: 50, borderRadius: 4, marginRight: spacing.m },
    texts: namesPart,
    name: { fontSize: typeScale.field, fontWeight: 'bold' },
    type: { fontSize: typeScale.sm, color: colours.textSub },
    points: { alignItems: 'center', minWidth: 60 },
    pointsValue: { fontSize: typeScale.headline, fontWeight: 'bold', color: colours.brand },
    pointsWord: { fontSize: typeScale.xs },
    empty: { textAlign: 'center', marginVertical: spacing.xl, marginHorizontal: spacing.xxl },
    busy: { marginVertical: spacing.xl },
    displayMessage: { textAlign: 'center', fontSize: typeScale.xs, margin: spacing.xxl, color: colours.textSub },
  }),
);
