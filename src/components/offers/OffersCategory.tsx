import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { OffersRequest } from '../../config/endpoints';
import type { CategoryOfferRecord, CityRecord } from '../../config/records';
import { api } from '../../data/api';
import { refusalOf } from '../../data/answer';
import { openRoute } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { geolocation } from '../../platform/geolocation';
import { links } from '../../platform/links';
import { AppText, AppTextInput, Header, LoadFailed, SelectPopup, type SelectEntry } from '../common';
import { filterOffers } from './offerFilter';
import { OfferItem } from './OfferItem';
import { useOfferColumns } from './gridColumns';
import { readStoredPosition, storePosition, type Position } from './positionCache';
import { offersText as T } from '../../texts/offers';
import { typeScale, spacing, makeStyles, useColours } from '../../theme';
import { Screen } from '../common/Screen';

const NONE: CategoryOfferRecord[] = [];
const NO_CITIES: CityRecord[] = [];

interface Where {
  latitude?: number;
  longitude?: number;
  cityId?: number;
}

export default function OffersCategory({ navigation, route }: ScreenProps<'offerscategory'>): React.ReactElement {
  const styles = useStyles();
  const colours = useColours();
  const categorySlug = route.params?.categorySlug || 'todas';
  const countryCode = route.params?.countryCode;
  const { width } = useWindowDimensions();
  const columns = useOfferColumns(width - 10);

  const [searchText, setSearchText] = useState('');
  const [cityPopupVisible, setCityPopupVisible] = useState(false);
  const [selectedCity, setSelectedCity] = useState<CityRecord | null>(null);
  const [gpsActive, setGpsActive] = useState(false);
  // Read inside the location step, which outlives the render that started it.
  const position = useRef<Position | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const adoptPosition = useCallback((next: Position) => {
    position.current = next;
    setSelectedCity(null);
  }, []);

  // Each ask is its own request, even for the same place; the answer shown is that of the place
  // asked last (the offers of the last answer stay while it comes, or when it cannot).
  const [askOffers, answer] = api.useLazyCategoryOffersQuery();
  const [asked, setAsked] = useState<OffersRequest | null>(null);
  const allOffers = answer.data?.offers ?? NONE;
  const category = answer.data?.category ?? null;
  const loading = asked === null || answer.isFetching;
  const failed = asked !== null && !answer.isFetching && answer.isError;
  const failure = refusalOf(answer.error);
  // A search narrows the list it was typed over; a newer answer shows whole.
  const [search, setSearch] = useState<{ over: CategoryOfferRecord[]; shown: CategoryOfferRecord[] } | null>(null);
  const shownOffers = search && search.over === allOffers ? search.shown : allOffers;

  const getOffersCategory = useCallback(
    (where: Where) => {
      const request: OffersRequest = {
        categorySlug,
        countryCode,
        latitude: where.latitude ?? null,
        longitude: where.longitude ?? null,
        cityId: where.cityId ?? null,
      };
      setAsked(request);
      void askOffers(request);
    },
    [askOffers, categorySlug, countryCode],
  );

  const takeFix = useCallback(async () => {
    const fix = await geolocation.getPosition();
    if (!mounted.current) return;
    if (fix) {
      const { latitude, longitude } = fix.coords;
      void getOffersCategory({ latitude, longitude });
      adoptPosition({ latitude, longitude });
      setGpsActive(true);
      await storePosition(fix);
    } else {
      void getOffersCategory({});
      setGpsActive(false);
    }
  }, [getOffersCategory, adoptPosition]);

  /** The location is refused: say so, and offer the settings (then try again from there). */
  const offerLocationSettings = useCallback(
    (retry: () => Promise<boolean>) =>
      alerts.show(T.gpsNeeded, '', [
        { text: T.cancel, style: 'cancel' },
        {
          text: T.settings,
          onPress: () => {
            void (async () => {
              if (!(await links.openSettings('location'))) {
                alerts.show(T.settingsFailed);
                return;
              }
              if (await retry()) await takeFix();
            })();
          },
        },
      ]),
    [takeFix],
  );

  // `pressed`: the customer asked ("Activar GPS"), so a refusal is answered; at the screen's start it is not.
  const checkGetLocationOffers = useCallback(
    async (pressed = false) => {
      const held = position.current;
      if (held) {
        void getOffersCategory(held);
        setGpsActive(true);
        setSelectedCity(null);
        return;
      }
      if (geolocation.flow === 'ios') {
        if (await geolocation.requestWhenInUse()) {
          await takeFix();
          return;
        }
        void getOffersCategory({});
        setGpsActive(false);
        offerLocationSettings(() => geolocation.requestWhenInUse());
        return;
      }
      const permission = await geolocation.checkPermission();
      if (permission === 'denied' && (await geolocation.requestPermission()) === 'denied') {
        void getOffersCategory({});
        setGpsActive(false);
        if (pressed) offerLocationSettings(async () => (await geolocation.checkPermission()) !== 'denied');
        return;
      }
      await takeFix();
    },
    [getOffersCategory, takeFix, offerLocationSettings],
  );

  useEffect(() => {
    void (async () => {
      const stored = await readStoredPosition();
      if (!mounted.current) return;
      if (stored) {
        adoptPosition(stored);
        void getOffersCategory(stored);
        setGpsActive(true);
      } else {
        await checkGetLocationOffers();
      }
    })();
    // Only on the first showing; later changes come from the controls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cities come with the countries, asked once per showing (and again from the city control).
  const countriesQuery = api.useCountriesQuery(undefined, { refetchOnMountOrArgChange: true });
  const countries = countriesQuery.isFetching ? undefined : countriesQuery.data;
  // With several countries the opener chose one: its cities are the ones to pick from.
  const country =
    countries?.length === 1 ? countries[0] : countries?.find((held) => countryCode && held.countryCode === countryCode);
  const cities = country?.cities ?? NO_CITIES;
  const told = useRef(false);
  useEffect(() => {
    if (countries === undefined || country || told.current) return;
    told.current = true;
    alerts.show(T.severalCountries);
  }, [countries, country]);
  const countriesMissing = countriesQuery.isError && !countriesQuery.isFetching && countries === undefined;

  const openCities = () => {
    if (!countriesMissing) {
      setCityPopupVisible(true);
      return;
    }
    alerts.show(T.countriesFailed, T.countriesFailedHint, [
      { text: T.cancel, style: 'cancel' },
      { text: T.retry, onPress: () => void countriesQuery.refetch() },
    ]);
  };

  const onSearch = (text: string) => {
    setSearchText(text);
    setSearch({ over: allOffers, shown: filterOffers(allOffers, text) });
  };

  const cityEntries: (SelectEntry & { city: CityRecord })[] = cities.map((city) => ({
    id: city.id,
    name: city.name ?? '',
    city,
  }));

  const onCityPicked = (city: CityRecord) => {
    if (!selectedCity || selectedCity.id !== city.id) void getOffersCategory({ cityId: city.id });
    setSelectedCity(city);
    setGpsActive(false);
  };

  const tileWidth = (width - 10) / columns;
  const openOffer = (offer: CategoryOfferRecord) =>
    openRoute(navigation, 'offer', {
      offer,
      currencySymbol: offer.store?.commerce?.currency?.symbol,
      store: offer.store,
    });

  return (
    <Screen>
      <Header
        headerText={category ? T.categoryTitle(category.name ?? '') : T.offersTitle}
        leftBackButton
        navigation={navigation}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.searchRow}>
          <AppTextInput
            value={searchText}
            onChangeText={onSearch}
            style={[styles.search, { width: width - 82 }]}
            accessibilityLabel={T.searchField}
            placeholder={T.search}
            autoCorrect={false}
          />
          <View style={styles.searchIcon}>
            <FontAwesome
              name="search"
              size={30}
              color={colours.white}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </View>
        </View>
        <View style={styles.controls}>
          {selectedCity ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={T.cityField(selectedCity.name ?? '')}
              onPress={openCities}
              style={styles.cityChosen}
            >
              <FontAwesome name="ellipsis-v" size={20} color={colours.brand} />
              <AppText style={styles.cityName}>{selectedCity.name ?? ''}</AppText>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={T.pickCity}
              onPress={openCities}
              style={styles.control}
            >
              <AppText style={styles.controlText}>{T.pickCity}</AppText>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={gpsActive ? T.gps : T.gpsOn}
            onPress={() => void checkGetLocationOffers(true)}
            style={styles.control}
          >
            <AppText style={styles.controlText}>{gpsActive ? T.gps : T.gpsOn}</AppText>
          </Pressable>
        </View>
        <View style={styles.grid}>
          {shownOffers.map((offer, index) => (
            <OfferItem key={`offer_${index}`} offer={offer} width={tileWidth} onPress={openOffer} />
          ))}
        </View>
        {loading ? (
          <ActivityIndicator size="large" color={colours.brand} accessibilityLabel={T.loading} style={styles.loading} />
        ) : failed ? (
          <LoadFailed text={failure || T.offersFailed} onRetry={() => asked && void askOffers(asked)} />
        ) : shownOffers.length === 0 ? (
          <AppText style={styles.empty}>{T.noResults}</AppText>
        ) : null}
      </ScrollView>
      <SelectPopup
        show={cityPopupVisible}
        list={cityEntries}
        title={T.cityTitle}
        close={() => setCityPopupVisible(false)}
        selected={(entry) => onCityPicked(entry.city)}
      />
    </Screen>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    content: { paddingBottom: spacing.page },
    searchRow: {
      flexDirection: 'row',
      marginHorizontal: spacing.m,
      marginVertical: spacing.s,
      borderWidth: 1,
      borderColor: colours.brand,
      borderRadius: 5,
      overflow: 'hidden',
    },
    search: { fontSize: typeScale.large, minHeight: 44, borderWidth: 0, borderRadius: 0 },
    searchIcon: {
      width: 50,
      backgroundColor: colours.brand,
      alignItems: 'center',
      justifyContent: 'center',
      flexGrow: 1,
    },
    // With large text the location button goes under the city one instead of off the screen.
    controls: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: spacing.s,
      columnGap: spacing.s,
      justifyContent: 'space-between',
      alignItems: 'center',
      marginHorizontal: spacing.m,
      marginBottom: spacing.m,
    },
    control: {
      flexShrink: 1,
      backgroundColor: colours.brand,
      borderRadius: 5,
      paddingVertical: spacing.s,
      paddingHorizontal: spacing.l,
    },
    controlText: { color: colours.white, fontWeight: 'bold' },
    cityChosen: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s },
    cityName: { marginLeft: spacing.s, fontSize: typeScale.bodyLarge },
    grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.snug },
    loading: { marginVertical: spacing.xxl },
    empty: { textAlign: 'center', marginVertical: spacing.xxl, fontSize: typeScale.bodyLarge },
  }),
);
