import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ProfileArgs } from '../../actions/login';
import type { CountryRecord, UserRecord } from '../../config/records';
import { getLocalData } from '../../config/session';
import { alerts } from '../../platform/alerts';
import { AppText, Button, PrivacyPolicy } from '../common';
import { useReturnKeyChain } from '../common/useReturnKeyChain';
import { BirthDateField, ChoiceField, LabelledInput } from './parts';
import { countryEntries } from '../../domain/countries';
import { CITY_PLACEHOLDER, cityChoiceFor } from './profileRules';
import { accountText as T } from '../../texts/account';
import { spacing, makeStyles, useColours, useGrownWidth, useVeryLargeText } from '../../theme';

export interface ProfileFormProps {
  selectedCustomer: UserRecord | null;
  countries: readonly CountryRecord[];
  message?: string;
  backendWorking: boolean;
  onUpdate: (args: ProfileArgs) => void;
}

/** The customer's editable data; filled from the session user and sent as a whole. */
export function ProfileForm({
  selectedCustomer,
  countries,
  message,
  backendWorking,
  onUpdate,
}: ProfileFormProps): React.ReactElement {
  const styles = useStyles();
  // Larger text, a wider button (within the screen), so its label keeps its word whole.
  const buttonWidth = { maxWidth: useGrownWidth(BUTTON_WIDTH) };
  const narrow = useVeryLargeText();
  const colours = useColours();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [governDocId, setGovernDocId] = useState('');
  const [phone, setPhone] = useState('');
  const [countryId, setCountryId] = useState<number | null>(1);
  const [countryName, setCountryName] = useState('');
  const [cities, setCities] = useState<{ id: number; name: string }[]>([]);
  // Without a chosen city the field shows a prompt in place of the name.
  const [city, setCity] = useState<{ id: number | null; name: string }>({ id: null, name: CITY_PLACEHOLDER });
  const [birthdate, setBirthdate] = useState('');
  const [consent, setConsent] = useState(true);

  // Derived from the props during render (not in effects): refill when another user arrives, and
  // recompute the cities whenever the country or the country list changes.
  const [filledFrom, setFilledFrom] = useState<UserRecord | null>(null);
  if (selectedCustomer && selectedCustomer !== filledFrom) {
    setFilledFrom(selectedCustomer);
    setFirstName(selectedCustomer.first_name ?? '');
    setLastName(selectedCustomer.last_name ?? '');
    setGovernDocId(selectedCustomer.governDocId ?? '');
    setPhone(selectedCustomer.phone ?? '');
    setCountryId(selectedCustomer.countryId ?? null);
    if (selectedCustomer.cityId !== null && selectedCustomer.cityId !== undefined) {
      setCity({ id: selectedCustomer.cityId, name: selectedCustomer.cityName ?? '' });
    }
    if (selectedCustomer.birthdate) setBirthdate(selectedCustomer.birthdate);
  }

  const [placeFrom, setPlaceFrom] = useState<{ countryId: number | null; countries: readonly CountryRecord[] } | null>(
    null,
  );
  if (!placeFrom || placeFrom.countryId !== countryId || placeFrom.countries !== countries) {
    setPlaceFrom({ countryId, countries });
    if (countries.length > 0 && countryId !== null) {
      // The saved city is the stored session's, which a successful update has already changed.
      const choice = cityChoiceFor(countries, countryId, getLocalData()?.user.cityId);
      if (choice.countryName !== null) setCountryName(choice.countryName);
      setCities(choice.cities);
      setCity({ id: choice.cityId, name: choice.cityName });
    }
  }

  const onSubmit = () => {
    if (!consent) {
      alerts.show(T.consentTitle, T.consentMessage);
      return;
    }
    // Without a chosen city the field shows a prompt, which is no city name to compare or store.
    onUpdate({
      firstName,
      lastName,
      governDocId,
      phone,
      countryId,
      cityId: city.id,
      cityName: city.id === null ? null : city.name,
      birthdate,
    });
  };

  const field = useReturnKeyChain(4, onSubmit);
  return (
    <View style={[styles.form, narrow && styles.formNarrow]}>
      <LabelledInput {...field(0)} label={T.firstName} value={firstName} onChangeText={setFirstName} />
      <LabelledInput {...field(1)} label={T.lastName} value={lastName} onChangeText={setLastName} />
      <LabelledInput {...field(2)} label={T.governDoc} value={governDocId} onChangeText={setGovernDocId} />
      <LabelledInput {...field(3)} label={T.phone} value={phone} onChangeText={setPhone} keyboardType="phone-pad" />
      <LabelledInput label={T.email} value={selectedCustomer?.email ?? ''} editable={false} style={styles.readOnly} />
      <BirthDateField birthdate={birthdate} onChange={setBirthdate} />
      {countries.length > 1 && (
        <ChoiceField
          label={T.country}
          text={countryName}
          icon="globe"
          title={T.pickCountry}
          list={countryEntries(countries)}
          onChoose={(entry) => {
            setCountryId(entry.id);
            setCountryName(entry.name);
          }}
        />
      )}
      {cities.length > 0 && (
        <ChoiceField
          label={T.city}
          text={city.name}
          icon="building"
          title={T.pickCity}
          list={cities}
          onChoose={setCity}
        />
      )}
      <View style={styles.consent}>
        <PrivacyPolicy checked={consent} onChange={setConsent} />
      </View>
      <View style={styles.status}>
        {message ? <AppText style={styles.message}>{message}</AppText> : null}
        {backendWorking && <ActivityIndicator size="small" color={colours.brand} accessibilityLabel={T.updating} />}
      </View>
      <Button label={T.update} action={onSubmit} style={[styles.button, buttonWidth]} />
    </View>
  );
}

const BUTTON_WIDTH = 220;

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    form: { padding: spacing.xxl, paddingBottom: 40 },
    formNarrow: { paddingHorizontal: spacing.m },
    // The default grey text is too faint on the read-only grey.
    readOnly: { backgroundColor: colours.surfaceSoft, color: colours.textSub },
    consent: { marginTop: spacing.xxl, alignItems: 'center' },
    status: { minHeight: 36, alignItems: 'center', justifyContent: 'center', marginTop: spacing.m },
    message: { textAlign: 'center' },
    button: {
      alignSelf: 'center',
      width: '100%',
      maxWidth: BUTTON_WIDTH,
      marginTop: spacing.m,
      paddingVertical: spacing.m,
    },
  }),
);

export default ProfileForm;
