import React, { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { fillFormFromLocal, updateCountries, updateProfile } from '../../actions';
import { UI_COLOR_BACKGROUND } from '../../config/build';
import type { ScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { Header } from '../common';
import { ProfileForm } from './ProfileForm';
import { accountText as T } from '../../texts/account';

export default function MyProfile({ navigation }: ScreenProps<'myprofile'>): React.ReactElement {
  const dispatch = useAppDispatch();
  const { selectedCustomer, countries, message, backendWorking } = useAppSelector((state) => state.myProfileReducer);

  useEffect(() => {
    if (countries.length === 0) void dispatch(updateCountries());
    dispatch(fillFormFromLocal());
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Header headerText={T.profileTitle} leftBackButton navigation={navigation} />
        <ProfileForm
          selectedCustomer={selectedCustomer}
          countries={countries}
          message={message}
          backendWorking={backendWorking}
          onUpdate={(args) => void dispatch(updateProfile(args))}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: UI_COLOR_BACKGROUND },
});
