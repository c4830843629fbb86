/*
 * Completes the shared settings and reverses five of their flags, which works because the spread
 * stands before them in the literal.
 */
import { commonConfig } from './common';
import type { ClientConfig } from './types';

const logo = require('../../media/img/zentrioLogo.png');

/** The platform's own multi-store app. */
export const zentrio: ClientConfig = {
  ...commonConfig('zentrio'),
  isMultiStore: true,
  clienStoreId: 1,
  homeShowLogin: false,
  homeShowCategories: true,
  registerAskCity: true,
  registerAskBirthdate: true,
  showCityStores: true,
  loginPageLogo: logo,
  loginBackground: require('../../media/img/zentrio_fondo.png'),
  passrecoveryPageLogo: logo,
};
