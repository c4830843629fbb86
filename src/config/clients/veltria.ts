/*
 * Completes the shared settings for one flavour; the spread stands first so that the keys after it
 * win.
 */
import { commonConfig } from './common';
import type { ClientConfig } from './types';

const logo = require('../../media/img/veltriaLogo.png');

/** The client's single-store app, bound to store 1. */
export const veltria: ClientConfig = {
  ...commonConfig('veltria'),
  isMultiStore: false,
  clienStoreId: 1,
  loginPageLogo: logo,
  loginBackground: require('../../media/img/veltria_fondo.jpg'),
  passrecoveryPageLogo: logo,
};
