import { screenGroup } from './screenGroup';

// The screens' code by group: each group is a chunk of the web bundle, loaded when one of its
// screens is first opened or ahead of that (phones have it all in the bundle and only run it then).
export const home = screenGroup(() => import('./groups/home'));
export const account = screenGroup(() => import('./groups/account'));
export const codes = screenGroup(() => import('./groups/codes'));
export const scanner = screenGroup(() => import('./groups/scanner'));
export const stores = screenGroup(() => import('./groups/stores'));
export const map = screenGroup(() => import('./groups/map'));
export const offers = screenGroup(() => import('./groups/offers'));
export const engagement = screenGroup(() => import('./groups/engagement'));
