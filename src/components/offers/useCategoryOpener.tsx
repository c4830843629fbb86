import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { CategoryRecord, CountryRecord } from '../../config/records';
import { getLocalData } from '../../config/session';
import { skipToken } from '@reduxjs/toolkit/query';
import { api } from '../../data/api';
import { answerOf, refusalOf } from '../../data/answer';
import { openRoute, type AppNavigation } from '../../navigation/nav';
import { alerts } from '../../platform/alerts';
import { useAppDispatch } from '../../state/store';
import { AppText } from '../common/AppText';
import { SelectPopup, type SelectEntry } from '../common/SelectPopup';
import { offersText as T } from '../../texts/offers';
import { spacing, makeStyles } from '../../theme';

/** The category a press asks for; `null` is "ver todas". */
type Wanted = CategoryRecord | null;

// Who chose which country: a choice lasts while the same session (or the same visit without one) goes on.
let remembered: { owner: string; countryCode: string } | null = null;

const ownerNow = (): string => getLocalData()?.token ?? 'public';

function rememberedCode(countries: readonly CountryRecord[]): string | null {
  if (!remembered || remembered.owner !== ownerNow()) return null;
  const code = remembered.countryCode;
  return countries.some((country) => country.countryCode === code) ? code : null;
}

/** The held countries, the signed-in customer's own first. */
export function countriesForChoice(countries: readonly CountryRecord[]): CountryRecord[] {
  const own = getLocalData()?.user.countryId;
  const usable = countries.filter((country) => (country.countryCode ?? '') !== '');
  return [...usable.filter((country) => country.id === own), ...usable.filter((country) => country.id !== own)];
}

const NONE: CountryRecord[] = [];

/**
 * Opens a category's offers (or all offers) in a country: the only one held, the one chosen
 * earlier in this session, or the one the customer picks now in the country popup. The countries
 * are asked once per showing; a press before they arrive opens once they do, and without them
 * (no connection, a refusal) it says so and offers to ask again rather than opening every country.
 */
export function useCategoryOpener(
  navigation: AppNavigation,
  active = true,
): {
  open: (category: Wanted) => void;
  countryControl: React.ReactElement | null;
  popup: React.ReactElement;
} {
  const styles = useStyles();
  const query = api.useCountriesQuery(active ? undefined : skipToken, { refetchOnMountOrArgChange: true });
  const answer = answerOf(query);
  const countries = answer.value ?? NONE;
  // What a pick does next: open what was pressed, or only change the remembered country.
  const [asking, setAsking] = useState<{ then: ((countryCode: string) => void) | null } | null>(null);
  const dispatch = useAppDispatch();
  const [, redraw] = useState(0);

  const go = (wanted: Wanted, countryCode: string) => {
    if (!wanted) {
      openRoute(navigation, 'offerscategory', { countryCode });
      return;
    }
    // A category without translations opens with empty texts; the offers screen then asks for all.
    const translated = wanted.translations?.[0];
    openRoute(navigation, 'offerscategory', {
      categorySlug: translated ? (translated.categorySlug ?? '') : '',
      countryCode: translated ? countryCode : '',
    });
  };

  const choices = countriesForChoice(countries);
  const openIn = (held: readonly CountryRecord[], wanted: Wanted) => {
    const among = countriesForChoice(held);
    if (among.length <= 1) {
      go(wanted, among[0]?.countryCode ?? '');
      return;
    }
    const code = rememberedCode(among);
    if (code) go(wanted, code);
    else setAsking({ then: (countryCode) => go(wanted, countryCode) });
  };
  // Goes on with the countries' outcome: the request under way, or a new one (`again`).
  const whenAnswered = (wanted: Wanted, again: boolean) =>
    void dispatch(api.endpoints.countries.initiate(undefined, { subscribe: false, forceRefetch: again })).then(
      (outcome) => {
        if (outcome.data !== undefined) openIn(outcome.data, wanted);
        else tellFailed(wanted, refusalOf(outcome.error));
      },
    );
  const tellFailed = (wanted: Wanted, reason: string) =>
    alerts.show(T.countriesFailed, reason || T.countriesFailedHint, [
      { text: T.cancel, style: 'cancel' },
      { text: T.retry, onPress: () => whenAnswered(wanted, true) },
    ]);
  const open = (wanted: Wanted) => {
    // The countries last held serve while asking again fails.
    if (answer.value !== undefined) openIn(answer.value, wanted);
    else if (answer.status === 'failed') tellFailed(wanted, answer.reason);
    // A press before the countries arrived goes on once they do.
    else whenAnswered(wanted, false);
  };

  const entries: (SelectEntry & { countryCode: string })[] = choices.map((country) => ({
    id: country.id,
    name: country.name || (country.countryCode ?? ''),
    countryCode: country.countryCode ?? '',
  }));
  const code = rememberedCode(choices);
  const chosen = code ? (choices.find((country) => country.countryCode === code) ?? null) : null;

  const popup = (
    <SelectPopup
      show={asking !== null}
      list={entries}
      title={T.countryTitle}
      close={() => setAsking(null)}
      selected={(entry) => {
        remembered = { owner: ownerNow(), countryCode: entry.countryCode };
        redraw((n) => n + 1);
        asking?.then?.(entry.countryCode);
      }}
    />
  );
  const countryControl =
    chosen && choices.length > 1 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.countryFieldChange(chosen.name ?? chosen.countryCode ?? '')}
        onPress={() => setAsking({ then: null })}
        style={styles.country}
      >
        <AppText style={styles.countryText}>{T.countryField(chosen.name ?? chosen.countryCode ?? '')}</AppText>
      </Pressable>
    ) : null;
  return { open, countryControl, popup };
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    country: { paddingHorizontal: spacing.s, paddingVertical: spacing.xxs, marginLeft: 'auto', marginRight: spacing.s },
    countryText: { color: colours.brand, textDecorationLine: 'underline' },
  }),
);
