import type { ClientConfig } from './types';

const logo = require('../../media/img/veltriaLogo.png');

/** The client's single-store app, bound to store 1. */
export const veltria: ClientConfig = {
  isMultiStore: false,
  clienStoreId: 1,
  platformName: 'veltria',
  clienAppName: 'Veltria',
  versionName: '14.2',
  API_SERVER: 'https://api.veltria.app',
  webApp: 'https://app.veltria.app',
  GoogleSigninWebClientId: '000000000000-veltria.apps.googleusercontent.com',
  LOGIN_SOCIAL: true,
  REGISTRATION_ENABLED: true,
  homeShowLogin: true,
  homeShowCategories: false,
  showCityStores: false,
  DevShowReferrerButton: true,
  registerAskCity: false,
  registerAskBirthdate: false,

  UI_COLOR_BUTTON: '#00bbff',
  UI_COLOR_BUTTON_CANCEL: 'green',
  UI_COLOR_TEXT_TITLE: 'blue',
  UI_COLOR_POINTS_BOX: '#00bbff',
  UI_COLOR_TEXT: '#757575',
  UI_COLOR_TEXT_SUB1: '#666666',
  UI_COLOR_BACKGROUND: '#ffffff',
  UI_LOGIN_TXT_COLOR: '#000000',
  UI_LOGIN_BOX_CSS: {},
  UI_LOGIN_FOOTER_OBJ: { text: 'Acumula puntos con Veltria', link: null },
  UI_TITLE_FONT: 'Lato-Black',
  UI_FONT: 'Lato-Regular',

  loginPageLogo: logo,
  loginBackground: require('../../media/img/veltria_fondo.jpg'),
  passrecoveryPageLogo: logo,
  mainScreenLogo: null,
};
