import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { sendOnce } from '../../actions';
import { api } from '../../data/api';
import { useAppDispatch, type AppThunk } from '../../state/store';
import { cleanLocalData } from '../../config/session';
import { openRoute, resetTo, type AppNavigation } from '../../navigation/nav';
import { toasts } from '../../platform/toasts';
import type { ScreenProps } from '../../navigation/types';
import { AppText, Button, Header } from '../common';
import { accountText as T } from '../../texts/account';
import { useScreenAlerts } from '../common/useScreenAlerts';
import { useSessionUser } from '../common/useSessionUser';
import { typeScale, spacing, makeStyles, useColours, useGrownWidth } from '../../theme';
import { Screen } from '../common/Screen';

/** Any answer counts as done; a lost connection (toast already shown) keeps the customer signed in. */
function deleteAccount(navigation: AppNavigation): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const sent = await dispatch(sendOnce(api.endpoints.deleteAccount, undefined));
    if (!sent || 'error' in sent) return;
    cleanLocalData();
    resetTo(navigation, 'login');
    // The customer is told where the account went, only when the server says it is gone.
    if (sent.data) toasts.show({ kind: 'success', text: T.accountDeleted });
  };
}

export default function Account({ navigation }: ScreenProps<'account'>): React.ReactElement {
  const styles = useStyles();
  // Larger text, wider buttons (within the screen), so their labels keep their words whole.
  const buttonsWidth = { maxWidth: useGrownWidth(BUTTONS_WIDTH) };
  const colours = useColours();
  const user = useSessionUser();
  const screenAlerts = useScreenAlerts();
  const dispatch = useAppDispatch();

  const confirmDeletion = () => {
    screenAlerts.show(T.deleteTitle, T.deleteMessage, [
      { text: T.cancel, style: 'cancel' },
      { text: T.deleteAccount, style: 'destructive', onPress: () => void dispatch(deleteAccount(navigation)) },
    ]);
  };

  const name = user ? [user.first_name ?? '', user.last_name].filter((part) => part).join(' ') : '';

  return (
    <Screen>
      <Header headerText={T.accountTitle} leftBackButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <FontAwesome
          name="user-circle"
          size={110}
          color={colours.brand}
          accessibilityRole="image"
          accessibilityLabel={T.user}
        />
        {user && (
          <View style={styles.who}>
            <AppText style={styles.name}>{name}</AppText>
            <AppText style={styles.email}>{user.email ?? ''}</AppText>
          </View>
        )}
        <View style={[styles.buttons, buttonsWidth]}>
          <Button label={T.editProfile} action={() => openRoute(navigation, 'myprofile')} style={styles.button} />
          <Button label={T.myRedeemeds} action={() => openRoute(navigation, 'redeemeds')} style={styles.button} />
          <Button label={T.myReviews} action={() => openRoute(navigation, 'myreviews')} style={styles.button} />
          <Button label={T.deleteAccount} action={confirmDeletion} style={[styles.button, styles.danger]} />
        </View>
      </ScrollView>
    </Screen>
  );
}

const BUTTONS_WIDTH = 260;

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    content: { alignItems: 'center', padding: spacing.xxl },
    who: { alignItems: 'center', marginTop: spacing.l },
    name: { fontSize: typeScale.headline, textAlign: 'center' },
    email: { marginTop: spacing.xxs, textAlign: 'center' },
    // As wide as the design wants, narrower on a narrow (or zoomed) screen.
    buttons: { marginTop: spacing.page, width: '100%', maxWidth: BUTTONS_WIDTH },
    button: { paddingVertical: spacing.m, marginVertical: spacing.s },
    // A red dark enough for its white title (WCAG AA).
    danger: { backgroundColor: colours.danger },
  }),
);
