import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  Image,
} from 'react-native';
import { fieldUpdate, setMessageText, validateLogin } from '../../actions';
import {
  GoogleSigninWebClientId,
  homeShowLogin,
  LOGIN_SOCIAL,
  loginBackground,
  loginPageLogo,
  REGISTRATION_ENABLED,
  UI_COLOR_BUTTON,
  UI_COLOR_TEXT_TITLE,
  UI_LOGIN_BOX_CSS,
  UI_LOGIN_FOOTER_OBJ,
  UI_LOGIN_TXT_COLOR,
} from '../../config/build';
import type { SocialMediaLogin } from '../../config/records';
import { goBack, openRoute } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import { googleSignIn } from '../../platform/google';
import { links } from '../../platform/links';
import { useAppDispatch, useAppSelector } from '../../state/store';
// Straight from the files: the common barrel would bring every shared component into the first bundle.
import { AppText } from '../common/AppText';
import { AppTextInput } from '../common/AppTextInput';
import { Button } from '../common/Button';
import { EmailField } from './EmailField';
import { accountText as T } from '../../texts/account';

function logError(step: string, error: unknown): void {
  console.log('Google sign-out', step, error instanceof Error ? error.message : String(error));
}

/** Revokes the app's Google access, then signs out on the device; the first failure ends it quietly. */
export async function googleSignOut(): Promise<void> {
  try {
    await googleSignIn.revokeAccess();
  } catch (error) {
    logError('revoke', error);
    return;
  }
  try {
    await googleSignIn.signOut();
  } catch (error) {
    logError('signOut', error);
  }
}

export default function LoginForm({ navigation }: ScreenProps<'login'>): React.ReactElement {
  const dispatch = useAppDispatch();
  const { email, password, message, backendWorking, socialMediaLogin, showModalLoginProcess } = useAppSelector(
    (state) => state.loginForm,
  );

  useEffect(() => {
    if (LOGIN_SOCIAL) googleSignIn.configure(GoogleSigninWebClientId);
  }, []);

  const tryLogin = (identity: SocialMediaLogin | null = socialMediaLogin) => {
    void dispatch(validateLogin({ email, password, backendWorking, socialMediaLogin: identity, navigation }));
  };

  const handleGoogleLogin = async () => {
    if (!LOGIN_SOCIAL) return;
    let idToken: string;
    try {
      if (!(await googleSignIn.hasPlayServices())) return;
      const result = await googleSignIn.signIn();
      if (result.kind !== 'success') return;
      idToken = result.idToken;
    } catch {
      // Cancelled, already in progress, no Play services: the screen stays as it was.
      return;
    }
    const identity: SocialMediaLogin = { media: 'google', idToken };
    dispatch(fieldUpdate({ prop: 'socialMediaLogin', value: identity }));
    tryLogin(identity);
    void googleSignOut();
  };

  const openRecovery = () => {
    dispatch(setMessageText(T.recoveryHint));
    openRoute(navigation, 'passwordrecovery');
  };

  const openRegistration = () => {
    dispatch(fieldUpdate({ prop: 'socialMediaLogin', value: null }));
    openRoute(navigation, 'registration');
  };

  const footerLink = UI_LOGIN_FOOTER_OBJ.link;

  return (
    <ImageBackground source={loginBackground} style={styles.screen} imageStyle={styles.background} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {!homeShowLogin && (
          <Pressable
            style={styles.back}
            onPress={() => goBack(navigation)}
            accessibilityRole="button"
            accessibilityLabel={T.back}
          >
            <FontAwesome name="arrow-left" size={20} color="white" />
            <AppText style={styles.backText}>{T.back}</AppText>
          </Pressable>
        )}
        <Image
          source={loginPageLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={T.logo}
        />
        <EmailField style={[styles.field, UI_LOGIN_BOX_CSS]} value={email} />
        <AppTextInput
          style={[styles.field, UI_LOGIN_BOX_CSS]}
          value={password}
          onChangeText={(value: string) => dispatch(fieldUpdate({ prop: 'password', value }))}
          placeholder="*****"
          placeholderTextColor="#777777"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={T.password}
        />
        <View style={styles.messageBox}>
          {message ? <AppText style={[styles.message, { color: UI_LOGIN_TXT_COLOR }]}>{message}</AppText> : null}
          {backendWorking && (
            <ActivityIndicator size="small" color={UI_COLOR_BUTTON} accessibilityLabel={T.validating} />
          )}
        </View>
        <Button label={T.signIn} action={() => tryLogin()} style={styles.loginButton} />
        <AppText style={[styles.link, { color: UI_LOGIN_TXT_COLOR }]} onPress={openRecovery} accessibilityRole="link">
          {T.forgotPassword}
        </AppText>
        {LOGIN_SOCIAL ? (
          <View style={styles.social}>
            <AppText style={[styles.orLine, { color: UI_LOGIN_TXT_COLOR }]}>{T.orConnect}</AppText>
            <Pressable
              style={styles.optionButton}
              onPress={() => void handleGoogleLogin()}
              accessibilityRole="button"
              accessibilityLabel={T.google}
            >
              <FontAwesome name="google" size={22} color="#db4437" />
              <AppText style={[styles.optionText, styles.bold]}>{T.google}</AppText>
            </Pressable>
          </View>
        ) : (
          <View style={styles.gap} />
        )}
        {REGISTRATION_ENABLED && (
          <Pressable
            style={styles.optionButton}
            onPress={openRegistration}
            accessibilityRole="button"
            accessibilityLabel={T.registerWithEmail}
          >
            <FontAwesome name="envelope" size={20} color={UI_COLOR_BUTTON} />
            <AppText style={styles.optionText}>{T.registerWithEmail}</AppText>
          </Pressable>
        )}
        <AppText
          style={[styles.footer, { color: UI_LOGIN_TXT_COLOR }, footerLink ? styles.underline : null]}
          onPress={footerLink ? () => void links.open(footerLink) : undefined}
          accessibilityRole={footerLink ? 'link' : 'text'}
        >
          {UI_LOGIN_FOOTER_OBJ.text}
        </AppText>
      </ScrollView>
      <Modal transparent visible={showModalLoginProcess} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.overlay} testID="login-process">
          <ActivityIndicator size="large" color={UI_COLOR_TEXT_TITLE} accessibilityLabel={T.signingIn} />
        </View>
      </Modal>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The web sizes the picture by its own pixels unless told to fill the screen.
  background: { width: '100%', height: '100%' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  back: {
    position: 'absolute',
    top: 30,
    left: 10,
    alignItems: 'center',
    backgroundColor: UI_COLOR_BUTTON,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  backText: { color: 'white', fontSize: 12 },
  logo: { height: 100, width: 250, marginBottom: 20 },
  field: { width: 250, textAlign: 'center', backgroundColor: 'white', color: 'black', marginVertical: 6 },
  messageBox: { minHeight: 40, alignItems: 'center', justifyContent: 'center', width: 280 },
  message: { textAlign: 'center' },
  loginButton: { width: 250, paddingVertical: 8 },
  link: { fontSize: 13, textDecorationLine: 'underline', marginTop: 12, padding: 4 },
  social: { alignItems: 'center', marginTop: 16 },
  orLine: { marginBottom: 8 },
  optionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 5,
    width: 250,
    paddingVertical: 10,
    marginVertical: 6,
  },
  optionText: { marginLeft: 10, color: 'black', fontSize: 16 },
  bold: { fontWeight: 'bold' },
  gap: { height: 60 },
  footer: { fontSize: 12, marginTop: 20, textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
});
