import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ProfileArgs } from '../../actions/login';
import type { CountryRecord, UserRecord } from '../../config/records';
import { getLocalData } from '../../config/session';
import { alerts } from '../../platform/alerts';
import { parseDate } from '../../platform/datepicker';
import { AppText, AppTextInput, Button, PrivacyPolicy, SelectPopup } from '../common';
import { BirthDatePicker, FieldLabel, SelectorBox } from './parts';
import { countryEntries } from '../../domain/countries';
import { CITY_PLACEHOLDER, cityChoiceFor } from './profileRules';
import { accountText as T } from '../../texts/account';
import { colours } from '../../theme';

export interface ProfileFormProps {
  selectedCustomer: UserRecord | null;
  countries: readonly CountryRecord[];
  message?: string;
  backendWorking: boolean;
  onUpdate: (args: ProfileArgs) => void;
}

type Popup = 'country' | 'city' | null;

/** The customer's editable data; filled from the session user and sent as a whole. */
export function ProfileForm({
  selectedCustomer,
  countries,
  message,
  backendWorking,
  onUpdate,
}: ProfileFormProps): React.ReactElement {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [governDocId, setGovernDocId] = useState('');
  const [phone, setPhone] = useState('');
  const [countryId, setCountryId] = useState<number | null>(1);
  const [countryName, setCountryName] = useState('');
  const [cities, setCities] = useState<{ id: number; name: string }[]>([]);
  const [cityId, setCityId] = useState<number | null>(null);
  const [cityName, setCityName] = useState<string>(CITY_PLACEHOLDER);
  const [birthdate, setBirthdate] = useState('');
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const [consent, setConsent] = useState(true);
  const [popup, setPopup] = useState<Popup>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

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
      setCityId(selectedCustomer.cityId);
      setCityName(selectedCustomer.cityName ?? '');
    }
    if (selectedCustomer.birthdate) {
      setBirthdate(selectedCustomer.birthdate);
      const day = parseDate(selectedCustomer.birthdate);
      if (day) setPickerDate(day);
    }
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
      setCityId(choice.cityId);
      setCityName(choice.cityName);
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
      cityId,
      cityName: cityId === null ? null : cityName,
      birthdate,
    });
  };

  return (
    <View style={styles.form}>
      <FieldLabel>{T.firstName}</FieldLabel>
      <AppTextInput value={firstName} onChangeText={setFirstName} accessibilityLabel={T.firstName} />
      <FieldLabel>{T.lastName}</FieldLabel>
      <AppTextInput value={lastName} onChangeText={setLastName} accessibilityLabel={T.lastName} />
      <FieldLabel>{T.governDoc}</FieldLabel>
      <AppTextInput value={governDocId} onChangeText={setGovernDocId} accessibilityLabel={T.governDoc} />
      <FieldLabel>{T.phone}</FieldLabel>
      <AppTextInput value={phone} onChangeText={setPhone} accessibilityLabel={T.phone} keyboardType="phone-pad" />
      <FieldLabel>{T.email}</FieldLabel>
      <AppTextInput
        value={selectedCustomer?.email ?? ''}
        editable={false}
        accessibilityLabel={T.email}
        style={styles.readOnly}
      />
      <FieldLabel>{T.birthdate}</FieldLabel>
      <SelectorBox
        text={birthdate}
        icon="calendar"
        onPress={() => setPickerOpen(true)}
        accessibilityLabel={T.birthdateField(birthdate)}
      />
      {countries.length > 1 && (
        <>
          <FieldLabel>{T.country}</FieldLabel>
          <SelectorBox
            text={countryName}
            icon="globe"
            onPress={() => setPopup('country')}
            accessibilityLabel={T.countryField(countryName)}
          />
        </>
      )}
      {cities.length > 0 && (
        <>
          <FieldLabel>{T.city}</FieldLabel>
          <SelectorBox
            text={cityName}
            icon="building"
            onPress={() => setPopup('city')}
            accessibilityLabel={T.cityField(cityName)}
          />
        </>
      )}
      <View style={styles.consent}>
        <PrivacyPolicy checked={consent} onChange={setConsent} />
      </View>
      <View style={styles.status}>
        {message ? <AppText style={styles.message}>{message}</AppText> : null}
        {backendWorking && <ActivityIndicator size="small" color={colours.brand} accessibilityLabel={T.updating} />}
      </View>
      <Button label={T.update} action={onSubmit} style={styles.button} />

      <SelectPopup
        show={popup === 'country'}
        title={T.pickCountry}
        list={countryEntries(countries)}
        close={() => setPopup(null)}
        selected={(entry) => {
          setCountryId(entry.id);
          setCountryName(entry.name);
        }}
      />
      <SelectPopup
        show={popup === 'city'}
        title={T.pickCity}
        list={cities}
        close={() => setPopup(null)}
        selected={(entry) => {
          setCityId(entry.id);
          setCityName(entry.name);
        }}
      />
      <BirthDatePicker
        visible={pickerOpen}
        pickerDate={pickerDate}
        onPickerChange={setPickerDate}
        onClose={() => setPickerOpen(false)}
        onSelect={(day) => {
          setPickerOpen(false);
          setBirthdate(day);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 40 },
  // The default grey text is too faint on the read-only grey.
  readOnly: { backgroundColor: colours.surfaceSoft, color: colours.textSub },
  consent: { marginTop: 20, alignItems: 'center' },
  status: { minHeight: 36, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  message: { textAlign: 'center' },
  button: { alignSelf: 'center', width: 220, marginTop: 10, paddingVertical: 10 },
});

export default ProfileForm;
