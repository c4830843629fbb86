/*
 * Shows one store's page: its name and points, tabs for rewards, current offers and activity, and
 * a floating menu. The default component reads the store slice, handles refreshing and reward
 * requests, and hands plain values to the view component, which draws them. A refresh goes out as
 * a dispatched action, and its result comes back through the slice as new props. Two values steer
 * what is drawn: a last known marker, which limits what the tabs offer, and a failure text, which
 * replaces the tabs altogether. The record's identity matters too, since the rewards tab is keyed
 * by it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { skipToken } from '@reduxjs/toolkit/query';
import { rewardRequest, storeInfoRequest } from '../../actions';
import { api } from '../../data/api';
import type { RewardRequestArgs } from '../../actions/stores';
import { DevShowReferrerButton, isMultiStore } from '../../config/build';
import type { HistoryEntry, StoreOfferRecord, StoreRecord } from '../../config/records';
import type { StoreLastKnown } from '../../state/actions';
import { openRoute, type AppNavigation } from '../../navigation/nav';
import { pressGate } from '../../platform/pressGuard';
import type { ScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { AppText } from '../common/AppText';
import { RemoteImage } from '../common/RemoteImage';
import { Header } from '../common/Header';
import { LastKnownNote } from '../common/LastKnownNote';
import { LoadFailed } from '../common/LoadFailed';
import { refusalOf } from '../../data/answer';
import { Loading } from '../common/Loading';
import { Tappable } from '../common/Tappable';
import { usePointsFreshWhenShownAgain } from '../common/usePointsRefresh';
import StoreOfferCard from '../offers/StoreOfferCard';
import { useOfferColumns } from '../offers/gridColumns';
import PlusFloatPopup from './PlusFloatPopup';
import Rewards from './Rewards';
import { StoreHistory } from './StoreHistory';
import { storeMenuEntries } from './storeMenu';
import { pointsWord } from '../../domain/points';
import { currentOffers, nameFontSize, todayUtc } from './storeScreen';
import { storesText as T } from '../../texts/stores';
import { fonts, textLength, typeScale, spacing, makeStyles, useColours } from '../../theme';
import { namesPart, useNamesRoom, tabListStyles } from './listStyles';
import { Screen } from '../common/Screen';

/**
 * The key, not the position, identifies a tab in the state and in the scene switch, because
 * positions shift when the offers tab comes or goes.
 */
type TabKey = 'rewards' | 'offers' | 'activity';
interface TabRoute {
  key: TabKey;
  title: string;
}

/**
 * The routes are module constants, so a rebuilt tab row holds the same objects; their titles are
 * read once, when the module loads.
 */
const REWARDS_TAB: TabRoute = { key: 'rewards', title: T.rewardsTab };
const OFFERS_TAB: TabRoute = { key: 'offers', title: T.offersTab };
const ACTIVITY_TAB: TabRoute = { key: 'activity', title: T.historyTab };

// Each store record gets its own number, so the rewards tab starts over when a new record arrives.
const recordKeys = new WeakMap<object, number>();
/**
 * Numbering starts at 1 because 0 is what recordKey gives for no store.
 */
let nextRecordKey = 1;
/**
 * Goes by object identity, not content. The first record seen gets 1 and keeps it on later calls;
 * a fresh answer with equal content is another object and gets 2. The weak map lets replaced
 * records be collected.
 */
function recordKey(store: StoreRecord | null | undefined): number {
  if (!store) return 0;
  let key = recordKeys.get(store);
  if (key === undefined) {
    key = nextRecordKey++;
    recordKeys.set(store, key);
  }
  return key;
}

/** The store screen: wiring of the state, the actions and the navigation. */
export default function Store({ navigation }: ScreenProps<'store'>): React.ReactElement {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.StoreReducer);
  // The chosen store's answer (asked for when it was chosen) is held while the screen shows it: a
  // change the customer makes asks it again.
  const chosen = typeof slice.storeId === 'number' ? slice.storeId : skipToken;
  // True once a request for this store has an entry in the query cache. Until then the query below
  // is skipped, so opening the screen does not itself start the first request.
  const asked = useAppSelector(
    (state) => chosen !== skipToken && api.endpoints.storePoints.select(chosen)(state).isUninitialized === false,
  );
  // The hook's result is not used, since the screen draws from the slice. It is called for its
  // subscription, which keeps the cached answer alive while the screen is mounted.
  api.useStorePointsQuery(asked ? chosen : skipToken);
  // Without any record of the store (none kept, none answered), a failed answer is all there is.
  const failure = useAppSelector((state) => {
    // A held record wins over a failed request, so an error does not hide a store that can still
    // be shown. Null means no failure to report.
    if (chosen === skipToken || slice.store) return null;
    const entry = api.endpoints.storePoints.select(chosen)(state);
    return entry.isError ? refusalOf(entry.error) : null;
  });
  // Local to this screen, so the header spinner follows only refreshes started through the
  // function below.
  const [refreshing, setRefreshing] = useState(false);
  usePointsFreshWhenShownAgain();

  // Serves the header button as well as the retry actions of the rewards tab and the failure
  // panel. The tests are against null and undefined, so a store id of 0 would still refresh. A
  // call during a running refresh returns early.
  const refresh = useCallback(() => {
    const storeId = slice.storeId;
    if (storeId === null || storeId === undefined || refreshing) return;
    // A quick answer redraws the rewards under the finger: the rest of a burst must not ask again or open one.
    pressGate.hold();
    // The flag is raised before the dispatch and lowered in finally, so a failed request also ends
    // the spinner and lets the next refresh through.
    setRefreshing(true);
    void dispatch(storeInfoRequest({ storeId })).finally(() => setRefreshing(false));
  }, [dispatch, slice.storeId, refreshing]);

  // Keeps one identity between draws and passes on what dispatch returns, so the rewards tab can
  // wait for the request.
  const requestReward = useCallback((args: RewardRequestArgs) => dispatch(rewardRequest(args)), [dispatch]);

  // The entries are rebuilt only for another store record or navigation object. Build settings are
  // passed in as values, which leaves the choice of entries to storeMenuEntries.
  const menu = useMemo(
    () =>
      storeMenuEntries(slice.store, {
        isMultiStore,
        showReferrer: DevShowReferrerButton,
        openRefer: (store) => openRoute(navigation, 'refer', { store }),
        openReviews: (store) => openRoute(navigation, 'storereviews', { store }),
      }),
    [slice.store, navigation],
  );

  return (
    <StoreView
      name={slice.name}
      storetype={slice.storetype}
      logo={slice.logo}
      currentPoints={slice.currentPoints}
      history={slice.history}
      store={slice.store}
      initialTab={slice.tabIndex}
      navigation={navigation}
      refreshing={refreshing}
      onRefresh={refresh}
      rewardRequest={requestReward}
      menu={menu}
      lastKnown={slice.lastKnown}
      failure={failure}
    />
  );
}

/**
 * The view takes the store's data and its actions through these props and does not read the slice
 * itself.
 */
export interface StoreViewProps {
  name: string;
  storetype: string;
  logo: string | null;
  currentPoints: number;
  history: readonly HistoryEntry[];
  store: StoreRecord | null | undefined;
  /**
   * A position in the tab row, read only on the first draw. Later changes to it do not move the
   * customer to another tab.
   */
  initialTab: number;
  navigation: AppNavigation;
  refreshing: boolean;
  onRefresh: () => void;
  rewardRequest: (args: RewardRequestArgs) => Promise<void> | void;
  menu: ReturnType<typeof storeMenuEntries>;
  /** Set while the store shown is its last known answer: no reward request until the fresh one. */
  lastKnown?: StoreLastKnown | null;
  /** Set when the store could not be had and nothing of it is held: the server's reason, or empty. */
  failure?: string | null;
}

/**
 * Failure is compared with null rather than tested for truth, because an empty string is also a
 * failure, only without a reason. In that case the points box is left out and the panel falls back
 * to its general text.
 */
export function StoreView(props: StoreViewProps): React.ReactElement {
  const styles = useStyles();
  const namesRoom = useNamesRoom();
  const colours = useColours();
  const { name, storetype, logo, currentPoints, history, store, initialTab, navigation, refreshing, onRefresh, menu } =
    props;
  // A prop left out becomes null here. Without this, the strict null test that marks the points as
  // fresh would fail for undefined.
  const lastKnown = props.lastKnown ?? null;
  const failure = props.failure ?? null;
  const windowSize = useWindowDimensions();
  const word = pointsWord(store);
  // Computed once for each store record, with the day read at that moment. The list then keeps its
  // identity between draws, and so does the tab row derived from it.
  const offers = useMemo(() => currentOffers(store, todayUtc()), [store]);
  // The offers tab exists only when there is an offer to show. Activity therefore sits at position
  // 2 with offers and at position 1 without.
  const routes = useMemo(
    () => (offers.length > 0 ? [REWARDS_TAB, OFFERS_TAB, ACTIVITY_TAB] : [REWARDS_TAB, ACTIVITY_TAB]),
    [offers],
  );
  // The shown tab is kept by key, so the offers tab appearing later does not move the customer.
  const [tabKey, setTabKey] = useState<TabKey>(() => routes[initialTab]?.key ?? 'rewards');
  // The position is looked up anew on each draw. A customer on activity is at 1 without offers,
  // and when offers arrive the same key is found at 2.
  const found = routes.findIndex((route) => route.key === tabKey);
  // If the last offer disappears while its tab is shown, the lookup gives -1 and the first tab,
  // rewards, is shown instead.
  const index = found >= 0 ? found : 0;
  const currency = store?.commerce?.currency?.symbol;

  // Draws the scene for a route by its key. The two scenes that depend on the fresh answer,
  // rewards and activity, check the last known marker here.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'rewards':
        // With a last known store the points are marked as not fresh, and an offline status is
        // passed separately so the tab can tell the two states apart. A changed key remounts the
        // tab and drops its local state.
        return (
          <Rewards
            key={recordKey(store)}
            store={store}
            currentPoints={currentPoints}
            navigation={navigation}
            rewardRequest={props.rewardRequest}
            pointsFresh={lastKnown === null}
            offline={lastKnown?.status === 'offline'}
            onRetry={onRefresh}
          />
        );
      case 'offers':
        return <OffersGrid offers={offers} navigation={navigation} currencySymbol={currency} />;
      // With no history held, an update in progress shows a spinner, and any other status, such as
      // offline, shows a text.
      case 'activity':
        // A long history is not kept with the last known store: it comes with the fresh answer.
        if (lastKnown && !lastKnown.history)
          return lastKnown.status === 'updating' ? (
            <Loading fill />
          ) : (
            <AppText style={styles.historyLater}>{T.historyLater}</AppText>
          );
        // Reached with a fresh answer, or with a last known one that still has its history.
        return <StoreHistory history={history} currentPoints={currentPoints} word={word} />;
      default:
        return null;
    }
  };

  // The tab view is controlled: a press reports a position, which is turned into a key in the
  // state, and the next draw turns that key back into a position. The heading and the menu stay in
  // place when loading failed.
  return (
    <Screen>
      <Header
        headerText={T.storeTitle}
        leftBackButton
        navigation={navigation}
        RightComponent={
          <Tappable label={T.refreshStore} onPress={onRefresh} hitSlop={10} style={styles.refresh}>
            {refreshing ? (
              <ActivityIndicator color={colours.brand} accessibilityLabel={T.refreshing} />
            ) : (
              <FontAwesome name="refresh" size={26} color={colours.brand} />
            )}
          </Tappable>
        }
      />
      <View style={styles.heading}>
        <RemoteImage uri={logo} style={styles.logo} />
        <View style={[styles.names, namesRoom]}>
          <AppText
            style={[styles.name, { fontSize: textLength(nameFontSize(name)) }]}
            accessibilityRole="header"
            numberOfLines={3}
          >
            {name}
          </AppText>
          <AppText style={styles.type}>{storetype}</AppText>
        </View>
        {failure == null && (
          <View style={styles.pointsBox} accessible accessibilityLabel={`${currentPoints} ${word}`}>
            <AppText style={styles.points}>{String(currentPoints)}</AppText>
            <AppText style={styles.pointsWord} numberOfLines={1}>
              {word}
            </AppText>
          </View>
        )}
      </View>
      <LastKnownNote status={lastKnown?.status ?? 'none'} savedAt={lastKnown?.savedAt ?? null} />
      {failure != null ? (
        <LoadFailed text={failure || T.storeUnavailable} onRetry={onRefresh} />
      ) : (
        <TabView<TabRoute>
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={(next) => setTabKey(routes[next]?.key ?? 'rewards')}
          initialLayout={{ width: windowSize.width }}
          swipeEnabled={false}
          commonOptions={TAB_OPTIONS}
          renderTabBar={(barProps) => (
            <TabBar
              {...barProps}
              style={styles.tabBar}
              activeColor={colours.white}
              inactiveColor={colours.onBrandMuted}
              indicatorStyle={styles.indicator}
            />
          )}
        />
      )}
      <PlusFloatPopup buttons={menu} navigation={navigation} />
    </Screen>
  );
}

/**
 * Lays the offers out in equal columns: a window 400 wide with 2 columns gives each card a size of
 * 200. Item keys end in the position, so two offers with id 7 at 0 and 3 become 7-0 and 7-3, and
 * offers without an id stay distinct too.
 */
function OffersGrid({
  offers,
  navigation,
  currencySymbol,
}: {
  offers: StoreOfferRecord[];
  navigation: AppNavigation;
  currencySymbol?: string;
}) {
  // The hook redraws the grid when the window changes size, for example on rotation, so columns
  // and card size are worked out again together.
  const { width } = useWindowDimensions();
  const columns = useOfferColumns(width);
  return (
    <FlatList
      // A list cannot change its columns once drawn: another count is another list.
      key={`columns-${columns}`}
      data={offers}
      numColumns={columns}
      keyExtractor={(offer, index) => `${String(offer.id ?? 'offer')}-${index}`}
      renderItem={({ item }) => (
        <StoreOfferCard offer={item} navigation={navigation} currencySymbol={currencySymbol} size={width / columns} />
      )}
      ListFooterComponent={<View style={tabListStyles.footer} />}
    />
  );
}

/**
 * The heading may wrap, so on a narrow screen or with large text the points box can move to a
 * second row instead of squeezing the name; rowGap separates the rows then.
 */
const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    historyLater: { textAlign: 'center', marginTop: spacing.page, paddingHorizontal: spacing.xxl },
    refresh: { paddingRight: spacing.xl, paddingVertical: spacing.snug },
    heading: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      rowGap: spacing.s,
      paddingHorizontal: spacing.l,
      paddingVertical: spacing.m,
    },
    logo: { width: 50, height: 50, borderRadius: 4, marginRight: spacing.m },
    names: namesPart,
    name: { fontWeight: 'bold' },
    type: { fontSize: typeScale.caption, color: colours.textSub },
    pointsBox: {
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: 80,
      // The store's word for points must leave room for its name.
      maxWidth: '40%',
      paddingHorizontal: spacing.m,
      paddingVertical: spacing.xs,
      borderRadius: 8,
      backgroundColor: colours.pointsBox,
    },
    points: { fontSize: typeScale.h2, fontWeight: 'bold', color: colours.white },
    pointsWord: { fontSize: typeScale.sm, color: colours.white },
    tabBar: { backgroundColor: colours.brand },
    indicator: { backgroundColor: colours.white },
  }),
);

// The tab titles in the build's Lato, like every other text.
const TAB_OPTIONS = { labelStyle: { fontFamily: fonts.body } };
