import type { AppWorker } from './types';

export type { AppWorker } from './types';

/** Phones: the app is installed and works offline as it is. */
export const appWorker: AppWorker = {
  async register() {},
};
