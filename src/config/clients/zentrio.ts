import type { ClientConfig } from './types';
import { veltria } from './veltria';

/** The platform's own multi-store app. */
export const zentrio: ClientConfig = {
  ...veltria,
  isMultiStore: true,
  platformName: 'zentrio',
  clienAppName: 'Zentrio',
  homeShowLogin: false,
  homeShowCategories: true,
  registerAskCity: true,
  registerAskBirthdate: true,
  showCityStores: true,
};
