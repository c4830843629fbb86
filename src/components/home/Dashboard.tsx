import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  clienAppName,
  DevShowReferrerButton,
  homeShowCategories,
  isMultiStore,
  mainScreenLogo,
} from '../../config/build';
import type { CustomerStoreRecord } from '../../config/records';
import {
  logoutFromApp,
  openCustomerStore,
  saveSurvey,
  setCarouselIsRefreshing,
  showModalCloseApp,
  showModalPopup,
  selectStore,
  storeInfoRequest,
  updateHomeOffers,
} from '../../actions';
import { openRoute } from '../../navigation/nav';
import { preloadHtmlView } from '../../platform/html';
import type { StartedDashboardProps } from '../../navigation/start';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { AppText } from '../common/AppText';
import { Header } from '../common/Header';
import { LastKnownNote } from '../common/LastKnownNote';
import { usePointsFreshWhenShownAgain } from '../common/usePointsRefresh';
import { Banners, bannerSpaceKnown } from './Banners';
import { DashboardWaiting } from './DashboardWaiting';
import { categoriesSpaceKnown, HomeCategories } from './HomeCategories';
import { ModalCloseApp } from './ModalCloseApp';
import { ModalImage } from './ModalImage';
import { NotificationsButton } from './NotificationsButton';
import { OffersCarousel } from './OffersCarousel';
import { hasKeptSpace } from './keptSpace';
import { ReferButton } from './ReferButton';
import { StorePoints } from './StorePoints';
import { homeText as T } from '../../texts/home';
import { typeScale, spacing, useColours, useTextScale } from '../../theme';
import { Screen } from '../common/Screen';

// The longest the menu and what follows wait for a section above them to know its height.
const SECTION_HOLD_MS = 2500;

// Web counts as the non-iOS branch.
const isIos = (): boolean => Platform.OS === 'ios';

/** The home page once the start has a session: the customer's stores, offers and menu. */
export default function Dashboard({ navigation, route, start }: StartedDashboardProps): React.ReactElement {
  const colours = useColours();
  const dispatch = useAppDispatch();
  const dashboard = useAppSelector((state) => state.DashboardReducer);
  const stores = useAppSelector((state) => state.myPointsReducer.stores);
  const store = useAppSelector((state) => state.StoreReducer.store);
  usePointsFreshWhenShownAgain();
  const { width } = useWindowDimensions();
  const textScale = useTextScale();
  // The banner's renderer is on its way while the store is asked for. A start that finds a banner's
  // height kept from last time draws that banner with its space held: nothing waits for its
  // renderer, which its view then loads once the first screen takes presses.
  const [bannerKeptBefore] = useState(() => hasKeptSpace('banner'));
  useEffect(() => {
    if (!isMultiStore && !bannerKeptBefore) preloadHtmlView();
  }, [bannerKeptBefore]);
  // What is below a section whose height is not known yet is drawn once it is, so that nothing
  // drawn moves down under the finger when that section fills (the banner, the categories).
  const [bannerKnown, setBannerKnown] = useState(false);
  const [categoriesKnown, setCategoriesKnown] = useState(!homeShowCategories);
  const onBannerKnown = useCallback(() => setBannerKnown(true), []);
  const onCategoriesKnown = useCallback(() => setCategoriesKnown(true), []);
  // An answer that does not come holds nothing back for long.
  const [holdOver, setHoldOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setHoldOver(true), SECTION_HOLD_MS);
    return () => clearTimeout(timer);
  }, []);

  // A survey answer handed back in the parameters is saved on focus, and the parameters are cleared
  // so that later visits do not send it again. They are read as they stand at the focus, not as
  // this drawing saw them: a focus that comes after the clearing finds nothing to save. Focus and
  // this effect may both reach the save at once; the request's own state sends it once.
  const params = route.params;
  useEffect(() => {
    const onFocus = () => {
      const now = navigation.getState().routes.find((entry: { key: string }) => entry.key === route.key)?.params as
        typeof params | undefined;
      if (now?.typeData !== 'survey' || !now.data) return;
      navigation.setParams({ typeData: undefined, data: undefined });
      void dispatch(saveSurvey(now.data));
    };
    const unsubscribe = navigation.addListener('focus', onFocus);
    if (navigation.isFocused()) onFocus();
    return unsubscribe;
  }, [dispatch, navigation, route.key, params]);

  // The sign-out ends the session at once: a press after it finds none and sends nothing.
  const logout = () => void dispatch(logoutFromApp({ navigation }));
  const onFirstMenuButton = () => {
    if (isIos()) logout();
    else dispatch(showModalCloseApp(true));
  };
  const onSelectStore = (record: CustomerStoreRecord) => dispatch(openCustomerStore({ record, navigation }));
  const refreshOffers = () => {
    dispatch(setCarouselIsRefreshing(true));
    void dispatch(updateHomeOffers());
  };
  const goCommerce = (storeId: number | undefined) => {
    // Without an id there is no store to ask for; the store screen opens with what it holds.
    if (storeId !== undefined) {
      dispatch(selectStore(storeId));
      void dispatch(storeInfoRequest({ storeId }));
    }
    openRoute(navigation, 'store');
  };

  if (!dashboard.active) return <DashboardWaiting />;

  const showRefer = !isMultiStore && DevShowReferrerButton && Boolean(store?.refer);
  // Known before either draws when their space is kept from last time. A start whose store
  // request ended without a store has no banner to wait for.
  const menuShown =
    isMultiStore || holdOver || bannerKnown || bannerSpaceKnown(store, width) || (start.loadEnded && !store);
  const restShown = menuShown && (holdOver || categoriesKnown || categoriesSpaceKnown(width, textScale));
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.page}>
        <Header headerText={clienAppName} justLogo={mainScreenLogo} />
        <LastKnownNote status={dashboard.lastKnownStatus} savedAt={dashboard.lastKnownAt} />
        <StorePoints
          stores={stores}
          store={store}
          storesLoading={dashboard.storesLoading && !start.loadEnded}
          onSelectStore={onSelectStore}
          onOpenStore={() => openRoute(navigation, 'store')}
          onOpenMyPoints={() => openRoute(navigation, 'mypoints')}
        />
        {!isMultiStore && <Banners store={store} onSpaceKnown={onBannerKnown} />}
        {menuShown ? (
          <View style={styles.menu}>
            <MenuButton
              label={isIos() ? T.signOut : T.leave}
              icon={<FontAwesome name="power-off" size={60} color={colours.brand} />}
              onPress={onFirstMenuButton}
            />
            <MenuButton
              label={T.myQr}
              icon={<FontAwesome name="qrcode" size={60} color={colours.brand} />}
              onPress={() => openRoute(navigation, 'myqr')}
            />
            <MenuButton
              label={T.scan}
              icon={<MaterialIcons name="qr-code-scanner" size={55} color={colours.brand} />}
              onPress={() => openRoute(navigation, 'scancode')}
            />
            <MenuButton
              label={T.myAccount}
              icon={<FontAwesome name="user" size={60} color={colours.brand} />}
              onPress={() => openRoute(navigation, 'account')}
            />
          </View>
        ) : null}
        {menuShown ? <NotificationsButton /> : null}
        {menuShown && homeShowCategories ? (
          <HomeCategories navigation={navigation} onSpaceKnown={onCategoriesKnown} />
        ) : null}
        {restShown ? (
          <>
            <OffersCarousel
              storeOffers={dashboard.storeOffers}
              offersCarouselIsRefreshing={dashboard.offersCarouselIsRefreshing}
              onRefresh={refreshOffers}
              onOpenNews={() => openRoute(navigation, 'news')}
              onGoCommerce={goCommerce}
            />
            {showRefer && store ? (
              <ReferButton store={store} onPress={() => openRoute(navigation, 'refer', { store })} />
            ) : null}
            <AppText style={styles.version}>{T.version(dashboard.versionName)}</AppText>
          </>
        ) : null}
      </ScrollView>
      <ModalImage
        visible={dashboard.showPopupModal}
        image={dashboard.popupModalImage}
        buttonText={dashboard.buttonText}
        buttonLink={dashboard.buttonLink}
        onClose={() => dispatch(showModalPopup(false))}
      />
      <ModalCloseApp
        visible={dashboard.showModalClose}
        onLogout={() => {
          dispatch(showModalCloseApp(false));
          logout();
        }}
        onCancel={() => dispatch(showModalCloseApp(false))}
      />
    </Screen>
  );
}

/**
 * The label is used twice, as the visible text and as the name a screen reader speaks, so the two
 * cannot drift apart.
 */
function MenuButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable style={styles.menuButton} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.menuIcon}>{icon}</View>
      <AppText style={styles.menuLabel}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: spacing.xxl },
  // The buttons share the row; with large system text a label too wide for a quarter moves them to a second row.
  menu: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xl, paddingHorizontal: spacing.snug },
  menuButton: { flexGrow: 1, alignItems: 'center', paddingVertical: spacing.snug, paddingHorizontal: spacing.hairline },
  // A fixed box: the icon font's glyphs arriving later leave the buttons where they are.
  menuIcon: { height: 64, width: 64, alignItems: 'center', justifyContent: 'center' },
  menuLabel: { marginTop: spacing.xxs, textAlign: 'center' },
  version: { fontSize: typeScale.micro, textAlign: 'center', marginTop: spacing.m },
});
