import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect } from 'react';
import { ActivityIndicator, ImageBackground, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeldModal } from '../../platform/pressGuard';
import { fieldUpdate, setMessageText, validateLogin } from '../../actions';
import {
  GoogleSigninIosClientId,
  GoogleSigninWebClientId,
  homeShowLogin,
  LOGIN_SOCIAL,
  loginBackground,
  loginPageLogo,
  REGISTRATION_ENABLED,
  UI_LOGIN_BOX_CSS,
  UI_LOGIN_FOOTER_OBJ,
} from '../../config/build';
import type { SocialMediaLogin } from '../../config/records';
import { goBack, openRoute } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import { googleSignIn, GoogleSignInLayer } from '../../platform/google';
import { links } from '../../platform/links';
import { useAppDispatch, useAppSelector } from '../../state/store';
// Straight from the files: the common barrel would bring every shared component into the first bundle.
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { Logo } from '../common/Logo';
import { Tappable, type IconName } from '../common/Tappable';
import { EmailField } from './EmailField';
import { accountText as T } from '../../texts/account';
import { typeScale, spacing, KeyboardForm, makeStyles, paddingClear, useColours, useTextScale } from '../../theme';
import { PasswordInput } from '../common/PasswordInput';
import { alerts } from '../../platform/alerts';
import { statusBarLike } from '../common/Screen';
import { useReturnKeyChain } from '../common/useReturnKeyChain';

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
  const styles = useStyles();
  const colours = useColours();
  const dispatch = useAppDispatch();
  const { email, password, message, backendWorking, socialMediaLogin, showModalLoginProcess } = useAppSelector(
    (state) => state.loginForm,
  );

  useEffect(() => {
    if (LOGIN_SOCIAL) googleSignIn.configure(GoogleSigninWebClientId, GoogleSigninIosClientId);
  }, []);

  const tryLogin = (identity: SocialMediaLogin | null = socialMediaLogin) => {
    void dispatch(validateLogin({ email, password, backendWorking, socialMediaLogin: identity, navigation }));
  };
  const field = useReturnKeyChain(2, () => tryLogin());
  const insets = useSafeAreaInsets();
  const wide = useFormWidth();

  const handleGoogleLogin = async () => {
    if (!LOGIN_SOCIAL) return;
    let idToken: string;
    try {
      if (!(await googleSignIn.hasPlayServices())) return;
      const result = await googleSignIn.signIn();
      if (result.kind === 'unavailable') alerts.show('', result.message);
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
      {/* The picture runs under the status bar and the home indicator; the form stays clear of them. */}
      <StatusBar barStyle={statusBarLike(colours.loginText)} />
      <KeyboardForm
        contentContainerStyle={[
          styles.content,
          paddingClear(insets, { top: spacing.page, bottom: spacing.page, left: spacing.xxl, right: spacing.xxl }),
        ]}
      >
        {!homeShowLogin && (
          <Tappable
            label={T.back}
            onPress={() => goBack(navigation)}
            style={[styles.back, { top: insets.top + spacing.m, left: insets.left + spacing.m }]}
          >
            <FontAwesome name="arrow-left" size={20} color={colours.white} />
            <AppText style={styles.backText}>{T.back}</AppText>
          </Tappable>
        )}
        <Logo source={loginPageLogo} style={styles.logo} />
        <EmailField style={[styles.field, wide, UI_LOGIN_BOX_CSS]} value={email} {...field(0)} />
        {/* Enter (or the keyboard's send key) signs in, as the button does. */}
        <PasswordInput
          {...field(1)}
          containerStyle={[styles.fieldBox, wide]}
          style={[styles.field, wide, UI_LOGIN_BOX_CSS]}
          value={password}
          onChangeText={(value: string) => dispatch(fieldUpdate({ prop: 'password', value }))}
          placeholder="*****"
          placeholderTextColor={colours.placeholder}
          accessibilityLabel={T.password}
        />
        <View style={styles.messageBox}>
          {message ? <AppText style={[styles.message, { color: colours.loginText }]}>{message}</AppText> : null}
          {backendWorking && <ActivityIndicator size="small" color={colours.brand} accessibilityLabel={T.validating} />}
        </View>
        <Button label={T.signIn} action={() => tryLogin()} style={[styles.loginButton, wide]} />
        <AppText style={[styles.link, { color: colours.loginText }]} onPress={openRecovery} accessibilityRole="link">
          {T.forgotPassword}
        </AppText>
        {LOGIN_SOCIAL ? (
          <View style={styles.social}>
            <AppText style={[styles.orLine, { color: colours.loginText }]}>{T.orConnect}</AppText>
            <OptionButton
              label={T.google}
              icon="google"
              iconSize={22}
              iconColour={colours.google}
              bold
              onPress={() => void handleGoogleLogin()}
            />
          </View>
        ) : (
          <View style={styles.gap} />
        )}
        {REGISTRATION_ENABLED && (
          <OptionButton
            label={T.registerWithEmail}
            icon="envelope"
            iconSize={20}
            iconColour={colours.brand}
            onPress={openRegistration}
          />
        )}
        <AppText
          style={[styles.footer, { color: colours.loginText }, footerLink ? styles.underline : null]}
          onPress={footerLink ? () => void links.open(footerLink) : undefined}
          accessibilityRole={footerLink ? 'link' : 'text'}
        >
          {UI_LOGIN_FOOTER_OBJ.text}
        </AppText>
      </KeyboardForm>
      {LOGIN_SOCIAL && <GoogleSignInLayer />}
      <HeldModal transparent visible={showModalLoginProcess} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.overlay} testID="login-process">
          <ActivityIndicator size="large" color={colours.title} accessibilityLabel={T.signingIn} />
        </View>
      </HeldModal>
    </ImageBackground>
  );
}

// The fields' and buttons' design width: they share it.
const FORM_WIDTH = 250;

/** The form's width grown with the text size (within the screen's), so its labels keep their words whole. */
function useFormWidth(): { maxWidth: number } {
  return { maxWidth: FORM_WIDTH * useTextScale() };
}

/** A white sign-in option under the form: its icon and its text, which also names it. */
function OptionButton({
  label,
  icon,
  iconSize,
  iconColour,
  bold,
  onPress,
}: {
  label: string;
  icon: IconName;
  iconSize: number;
  iconColour: string;
  bold?: boolean;
  onPress: () => void;
}): React.ReactElement {
  const styles = useStyles();
  const wide = useFormWidth();
  return (
    <Tappable label={label} onPress={onPress} style={[styles.optionButton, wide]}>
      <FontAwesome name={icon} size={iconSize} color={iconColour} />
      <AppText style={[styles.optionText, bold && styles.bold]}>{label}</AppText>
    </Tappable>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    screen: { flex: 1 },
    // The web sizes the picture by its own pixels unless told to fill the screen.
    background: { width: '100%', height: '100%' },
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    back: {
      position: 'absolute',
      alignItems: 'center',
      backgroundColor: colours.brand,
      borderRadius: 5,
      paddingHorizontal: spacing.m,
      paddingVertical: spacing.snug,
    },
    backText: { color: colours.white, fontSize: typeScale.xs },
    // The design's widths, narrower on a narrow (or zoomed) screen.
    logo: { height: 100, width: '100%', maxWidth: 250, marginBottom: spacing.xxl },
    field: {
      width: '100%',
      maxWidth: FORM_WIDTH,
      textAlign: 'center',
      backgroundColor: colours.white,
      color: colours.black,
      marginVertical: spacing.xs,
    },
    messageBox: { minHeight: 40, alignItems: 'center', justifyContent: 'center', width: '100%', maxWidth: 280 },
    message: { textAlign: 'center' },
    loginButton: { width: '100%', maxWidth: FORM_WIDTH, paddingVertical: spacing.s },
    link: { fontSize: typeScale.sm, textDecorationLine: 'underline', marginTop: spacing.l, padding: spacing.xxs },
    social: { alignItems: 'center', marginTop: 16, width: '100%' },
    fieldBox: { width: '100%', maxWidth: FORM_WIDTH },
    orLine: { marginBottom: spacing.s },
    optionButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colours.white,
      borderRadius: 5,
      width: '100%',
      maxWidth: FORM_WIDTH,
      paddingVertical: spacing.m,
      marginVertical: spacing.xs,
    },
    optionText: { marginLeft: spacing.m, color: colours.black, fontSize: typeScale.bodyLarge },
    bold: { fontWeight: 'bold' },
    gap: { height: 60 },
    footer: { fontSize: typeScale.xs, marginTop: spacing.xxl, textAlign: 'center' },
    underline: { textDecorationLine: 'underline' },
    overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.backdropLight },
  }),
);
