/*
 * Describes the settings one build runs with, as plain values without logic. The keys are all
 * required, so a config that forgets one does not compile; absence is written as null where the
 * type allows it.
 */
import type { ImageSourcePropType, TextStyle } from 'react-native';

/** The keys that select the behaviour and the look of one build. */
export interface ClientConfig {
  /**
   * Chooses the points request of a start: all the customer's stores when true, store
   * `clienStoreId` alone when false.
   */
  isMultiStore: boolean;
  clienStoreId: number;
  platformName: string;
  clienAppName: string;
  versionName: string;
  API_SERVER: string;
  webApp: string;
  GoogleSigninWebClientId: string;
  LOGIN_SOCIAL: boolean;
  REGISTRATION_ENABLED: boolean;
  homeShowLogin: boolean;
  homeShowCategories: boolean;
  showCityStores: boolean;
  DevShowReferrerButton: boolean;
  registerAskCity: boolean;
  registerAskBirthdate: boolean;

  UI_COLOR_BUTTON: string;
  UI_COLOR_BUTTON_CANCEL: string;
  UI_COLOR_TEXT_TITLE: string;
  UI_COLOR_POINTS_BOX: string;
  UI_COLOR_TEXT: string;
  UI_COLOR_TEXT_SUB1: string;
  UI_COLOR_BACKGROUND: string;
  UI_LOGIN_TXT_COLOR: string;
  UI_LOGIN_BOX_CSS: TextStyle;
  UI_LOGIN_FOOTER_OBJ: { text: string; link: string | null };
  UI_TITLE_FONT: string;
  UI_FONT: string;

  loginPageLogo: ImageSourcePropType;
  loginBackground: ImageSourcePropType;
  passrecoveryPageLogo: ImageSourcePropType;
  mainScreenLogo: ImageSourcePropType | null;
}
