import type { StartPicture } from './types';

export type { StartPicture } from './types';
export { START_PICTURE_EMPTY, startPictureNote } from './marks';

/** Phones start from their splash screen: nothing to keep or draw. */
export const startPicture: StartPicture = {
  keepDashboard: () => () => undefined,
  forget() {},
  release() {},
};
