/*
 * Draws a two-step registration form and sends what it holds as one register request. The first
 * step takes the names, the place and the consent, and the second takes the credentials and the
 * optional extras. A customer who arrives with a Google identity starts on the second step, which
 * then also draws the place and the consent. Both steps share this component's state, so values
 * typed in the first are still there when onRegister builds the body. Checks and body building
 * live in registrationRules, and a stored, readable session has to exist before the dashboard
 * opens.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { clienStoreId, isMultiStore, registerAskBirthdate, registerAskCity } from '../../config/build';
import type { CountryRecord, SocialMediaLogin, StoreRecord } from '../../config/records';
import { refusalText } from '../../config/server';
import { getLocalData, storeLocalData } from '../../config/session';
import { loadCountries } from '../../data/countries';
import { api, type ServerError } from '../../data/api';
import { sendOnce, useSending } from '../../actions/sending';
import { useAppDispatch } from '../../state/store';
import { cityEntries, countryEntries, findCountry } from '../../domain/countries';
import type { Loaded } from '../../data/load';
import { loadPublicStore, loadPublicStoreBySlug } from '../../data/stores';
import { resetTo } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import { alerts, type AlertHandle } from '../../platform/alerts';
import { useHoldOnChange } from '../../platform/pressGuard';
import { AppText, Button, Header, PrivacyPolicy } from '../common';
import { Screen } from '../common/Screen';
import { useReturnKeyChain } from '../common/useReturnKeyChain';
import { BirthDateField, ChoiceField, LabelledInput } from './parts';
import { branchEntries, buildRegisterBody, checkRegister, checkStep1, type BranchEntry } from './registrationRules';
import { accountText as T } from '../../texts/account';
import { typeScale, spacing, KeyboardForm, makeStyles, useColours } from '../../theme';

export default function Registration({ navigation, route }: ScreenProps<'registration'>): React.ReactElement {
  const styles = useStyles();
  const colours = useColours();
  // Kept without a setter, so a later change of the route's params cannot switch the form between
  // its two variants while it is being filled in.
  const [googleIdentity] = useState<SocialMediaLogin | null>(() => route.params?.socialMediaLogin ?? null);
  // The store a multi-store referral link named, as the screen was opened.
  const [linkedStore] = useState(() => route.params?.referral?.store ?? null);
  // With a Google identity the first step is not drawn at all, and nothing sets the step back to
  // 1.
  const [step, setStep] = useState<1 | 2>(() => (googleIdentity ? 2 : 1));
  // The second step draws its fields and boxes where "Continuar" was: the rest of a burst must not reach them.
  useHoldOnChange(step, false);
  const [consent, setConsent] = useState(false);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeatedPassword, setRepeatedPassword] = useState('');
  // A single-store build that does not ask for the city loads no countries, so this 1 is what its
  // request carries. A multi-store build holds null until the country list arrives.
  const [countryId, setCountryId] = useState<number | null>(isMultiStore ? null : 1);
  const [countryName, setCountryName] = useState('');
  const [countries, setCountries] = useState<CountryRecord[]>([]);
  // An empty string means no city is chosen, and buildRegisterBody sends it as null.
  const [cityId, setCityId] = useState<number | ''>('');
  const [cityName, setCityName] = useState('');
  const [cities, setCities] = useState<{ id: number; name: string }[]>([]);
  // A referral link hands its code in: the field starts with it.
  const [hashTag, setHashTag] = useState<string | null>(() => route.params?.referral?.code ?? null);
  // Stays null until a store has loaded and after a failed load. Meanwhile no branch chooser is
  // drawn, and a single-store build hides the referral field.
  const [publicStore, setPublicStore] = useState<StoreRecord | null>(null);
  // No check asks for a branch: while this is null the body simply has no locationId.
  const [branch, setBranch] = useState<BranchEntry | null>(null);
  const [birthdate, setBirthdate] = useState('');
  const dispatch = useAppDispatch();
  // Drives the spinner only. What stops a second request is sendOnce in onRegister.
  const registering = useSending(api.endpoints.register);
  // A ref, because the notes must outlive the press that opened them and be reachable from the
  // earlier onRegister call that is still waiting, and changing them needs no redraw.
  const inProgressNotes = useRef<AlertHandle[]>([]);

  // The cities follow the chosen country; a new country clears the city.
  const chooseCountry = (id: number, name: string, list: readonly CountryRecord[]) => {
    // The list comes in as an argument because the loading effect calls this right after
    // setCountries, when the countries state seen by this closure is still the empty array.
    setCountryId(id);
    setCountryName(name);
    // Without the city question the cities stay empty, which also keeps the city chooser hidden.
    if (!registerAskCity) return;
    const country = findCountry(list, id);
    if (!country) return;
    setCities(cityEntries(country.cities));
    // If the old id stayed, the request could pair the new country with a city of the previous
    // one.
    setCityId('');
    setCityName('');
  };

  // linkedStore keeps one identity for the life of the screen, so redraws do not repeat these
  // loads or overwrite a country the customer has picked since.
  useEffect(() => {
    const keepPublicStore = (store: Loaded<StoreRecord>) => {
      if (store.ok) setPublicStore(store.value);
    };
    if (!isMultiStore) void loadPublicStore().then(keepPublicStore);
    // A multi-store referral link names its store by country and slug: the registration is for that store.
    if (isMultiStore && linkedStore)
      void loadPublicStoreBySlug(linkedStore.countryCode, linkedStore.slug).then(keepPublicStore);
    if (isMultiStore || registerAskCity) {
      void loadCountries().then((countries) => {
        // On a failed load the choosers stay hidden and countryId keeps its starting value, so the
        // form can still be sent.
        if (!countries.ok) return;
        const list = countries.value;
        setCountries(list);
        // The first country is chosen up front. With a list of one, say id 7, no country chooser
        // is drawn, yet the request still carries countryId 7.
        if (list.length > 0) chooseCountry(list[0].id, list[0].name ?? '', list);
      });
    }
  }, [linkedStore]);

  const onContinue = () => {
    // Consent is checked before the first name, and one problem is told at a time. The last name
    // may stay empty.
    const problem = checkStep1({ consent, firstName });
    if (problem) alerts.show('', problem);
    else setStep(2);
  };

  const onRegister = async () => {
    // Consent is checked again here because the Google path has not passed through onContinue.
    // That path also skips the email and password checks. Otherwise passwords such as "abc" and
    // "abd" end in the passwordNeeded alert and nothing is sent.
    const problem = checkRegister({
      consent,
      google: googleIdentity !== null,
      email,
      password,
      repeatedPassword,
    });
    if (problem) {
      alerts.show('', problem);
      return;
    }
    // A null storeId makes buildRegisterBody leave the field out, as for a multi-store build
    // opened without a referral link. With a Google identity the email, password and names passed
    // here are left out too, and socialMediaLogin goes instead.
    const body = buildRegisterBody({
      isMultiStore,
      storeId: isMultiStore ? (typeof publicStore?.id === 'number' ? publicStore.id : null) : clienStoreId,
      countryId,
      cityId,
      hashTag,
      birthdate,
      branch,
      socialMediaLogin: googleIdentity,
      email,
      password,
      firstName,
      lastName,
    });
    // A falsy result means this press sent nothing. The earlier call is still waiting on its own
    // request and handles the outcome.
    const sent = await dispatch(sendOnce(api.endpoints.register, body));
    if (!sent) {
      // A press while the registration is under way: the note belongs to that request and goes when it ends.
      inProgressNotes.current.push(alerts.show('', T.registrationInProgress));
      return;
    }
    // A lost connection (its toast already shown) also ends the wait, so the customer can try again.
    inProgressNotes.current.forEach((note) => note.close());
    // Emptied so that the next attempt starts with no handles of notes already closed.
    inProgressNotes.current = [];
    if ('error' in sent) {
      // Only a refusal gets an alert here. The fields are left as they are, so the customer can
      // correct them and press again.
      const error = sent.error as ServerError;
      if (error.kind === 'refused') alerts.show(T.cannotRegister, refusalText(error.reason));
      return;
    }
    // Must come before getLocalData below, which reads back what was stored to tell whether the
    // answer held a session.
    storeLocalData(sent.data ?? {});
    // An "ok" without a usable session would only bounce the customer back to the login screen.
    if (!getLocalData()) {
      alerts.show(T.cannotRegister, T.noSession);
      return;
    }
    resetTo(navigation, 'dashboard');
  };

  // The chooser is drawn from two branches up. With exactly one, branch stays null and the request
  // names no location.
  const branches = publicStore?.askLocationOnRegister ? branchEntries(publicStore.locations) : [];
  // Hiding the field does not clear hashTag, so a code brought by a referral link is sent either
  // way.
  const showReferral = isMultiStore || Boolean(publicStore?.refer);

  // Built once and placed in step one, or in step two for a Google identity, so both places share
  // the same handlers and state.
  const placeSelectors = (
    <>
      {countries.length > 1 && (
        <ChoiceField
          label={T.country}
          dropDown
          text={countryName}
          title={T.registerCountry}
          list={countryEntries(countries)}
          onChoose={(entry) => {
            // The same country again keeps the city already chosen.
            if (entry.id !== countryId) chooseCountry(entry.id, entry.name, countries);
          }}
        />
      )}
      {cities.length > 0 && (
        <ChoiceField
          label={T.city}
          dropDown
          text={cityName || T.registerCity}
          title={T.registerCity}
          list={cities}
          onChoose={(entry) => {
            // Id and name are set together: the request sends the id while the box shows the name.
            setCityId(entry.id);
            setCityName(entry.name);
          }}
        />
      )}
    </>
  );

  const consentRow = (
    <View style={styles.consent}>
      <PrivacyPolicy checked={consent} onChange={setConsent} />
    </View>
  );

  // Return moves through the step's text fields in order; the last one goes on as the step's button does.
  const stepOneField = useReturnKeyChain(2, onContinue);
  // The referral field's place in the Return order. Email, password and repeated password take 0,
  // 1 and 2, so it is 3, or 0 when a Google identity hides those three.
  const referralAt = googleIdentity ? 0 : 3;
  // The count must match the text fields drawn: 3 + 1 = 4 with credentials and referral, 0 with a
  // Google identity and no referral. Date and choice boxes take no place in the chain.
  const stepTwoField = useReturnKeyChain(referralAt + (showReferral ? 1 : 0), () => void onRegister());

  // The register button is not disabled while a request runs, so a second press reaches onRegister
  // and gets the in-progress note.
  return (
    <Screen>
      <Header headerText={T.registrationTitle} leftBackButton navigation={navigation} />
      <KeyboardForm contentContainerStyle={styles.content}>
        {step === 1 ? (
          <View>
            <LabelledInput
              {...stepOneField(0)}
              label={T.firstName}
              value={firstName}
              onChangeText={setFirstName}
              autoComplete="given-name"
            />
            <LabelledInput
              {...stepOneField(1)}
              label={T.lastName}
              value={lastName}
              onChangeText={setLastName}
              autoComplete="family-name"
            />
            {placeSelectors}
            {consentRow}
            <Button label={T.continue} action={onContinue} style={styles.mainButton} />
          </View>
        ) : (
          <View>
            {!googleIdentity && (
              <>
                <LabelledInput
                  {...stepTwoField(0)}
                  label={T.email}
                  value={email}
                  onChangeText={setEmail}
                  autoCapitalize="none"
                  autoCorrect={false}
                  keyboardType="email-address"
                  autoComplete="email"
                />
                <View style={styles.pair}>
                  <View style={styles.half}>
                    <LabelledInput
                      {...stepTwoField(1)}
                      label={T.password}
                      secret
                      value={password}
                      onChangeText={setPassword}
                    />
                  </View>
                  <View style={styles.half}>
                    <LabelledInput
                      {...stepTwoField(2)}
                      label={T.repeatPassword}
                      secret
                      value={repeatedPassword}
                      onChangeText={setRepeatedPassword}
                    />
                  </View>
                </View>
              </>
            )}
            {registerAskBirthdate && <BirthDateField birthdate={birthdate} onChange={setBirthdate} />}
            {showReferral && (
              <LabelledInput
                {...stepTwoField(referralAt)}
                label={T.referralCodeOptional}
                name={T.referralCode}
                value={hashTag ?? ''}
                onChangeText={setHashTag}
                autoCapitalize="none"
                autoCorrect={false}
              />
            )}
            {branches.length > 1 && (
              <ChoiceField
                label={T.branch}
                dropDown
                text={branch ? branch.name : T.pickBranch}
                title={T.branch}
                list={branches}
                onChoose={setBranch}
              />
            )}
            {googleIdentity && (
              <>
                {placeSelectors}
                {consentRow}
              </>
            )}
            <Button
              accessibilityLabel={T.register}
              action={() => void onRegister()}
              style={styles.mainButton}
              label={
                <View style={styles.registerLabel}>
                  {registering && (
                    <ActivityIndicator
                      size="small"
                      color={colours.white}
                      style={styles.spinner}
                      accessibilityLabel={T.registering}
                    />
                  )}
                  <AppText style={styles.registerText}>{T.register}</AppText>
                </View>
              }
            />
          </View>
        )}
      </KeyboardForm>
    </Screen>
  );
}

/**
 * Two halves of 48% with space-between leave a 4% gap between the password fields.
 */
const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    content: { padding: spacing.xxl, paddingBottom: 40 },
    consent: { marginTop: spacing.xxl, alignItems: 'center' },
    pair: { flexDirection: 'row', justifyContent: 'space-between' },
    half: { width: '48%' },
    mainButton: { marginTop: 24, paddingVertical: spacing.m },
    registerLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    spinner: { marginRight: spacing.s },
    registerText: { color: colours.white, fontSize: typeScale.title, textAlign: 'center' },
  }),
);
