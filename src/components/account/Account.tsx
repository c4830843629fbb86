import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { UI_COLOR_BACKGROUND, UI_COLOR_BUTTON } from '../../config/build';
import { CFG_REST_DELETE_ME } from '../../config/endpoints';
import { requestToServer } from '../../config/server';
import { cleanLocalData, getLocalData } from '../../config/session';
import { openRoute, resetTo, type AppNavigation } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { AppText, Button, Header } from '../common';
import { accountText as T } from '../../texts/account';

/** Any answer counts as done; a lost connection (toast already shown) keeps the customer signed in. */
async function deleteAccount(navigation: AppNavigation): Promise<void> {
  const outcome = await requestToServer({}, CFG_REST_DELETE_ME);
  if (!outcome.ok) return;
  cleanLocalData();
  resetTo(navigation, 'login');
}

export default function Account({ navigation }: ScreenProps<'account'>): React.ReactElement {
  // Read once, when first drawn.
  const [user] = useState(() => getLocalData()?.user ?? null);

  const confirmDeletion = () => {
    alerts.show(T.deleteTitle, T.deleteMessage, [
      { text: T.cancel, style: 'cancel' },
      { text: T.deleteAccount, style: 'destructive', onPress: () => void deleteAccount(navigation) },
    ]);
  };

  const name = user ? [user.first_name ?? '', user.last_name].filter((part) => part).join(' ') : '';

  return (
    <View style={styles.screen}>
      <Header headerText={T.accountTitle} leftBackButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <FontAwesome
          name="user-circle"
          size={110}
          color={UI_COLOR_BUTTON}
          accessibilityRole="image"
          accessibilityLabel={T.user}
        />
        {user && (
          <View style={styles.who}>
            <AppText style={styles.name}>{name}</AppText>
            <AppText style={styles.email}>{user.email ?? ''}</AppText>
          </View>
        )}
        <View style={styles.buttons}>
          <Button label={T.editProfile} action={() => openRoute(navigation, 'myprofile')} style={styles.button} />
          <Button label={T.myRedeemeds} action={() => openRoute(navigation, 'redeemeds')} style={styles.button} />
          <Button label={T.myReviews} action={() => openRoute(navigation, 'myreviews')} style={styles.button} />
          <Button label={T.deleteAccount} action={confirmDeletion} style={[styles.button, styles.danger]} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: UI_COLOR_BACKGROUND },
  content: { alignItems: 'center', padding: 20 },
  who: { alignItems: 'center', marginTop: 12 },
  name: { fontSize: 22, textAlign: 'center' },
  email: { marginTop: 4, textAlign: 'center' },
  buttons: { marginTop: 30, width: 260 },
  button: { width: 260, paddingVertical: 10, marginVertical: 8 },
  // A red dark enough for its white title (WCAG AA).
  danger: { backgroundColor: '#c62828' },
});
