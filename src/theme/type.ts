import { UI_FONT, UI_TITLE_FONT } from '../config/build';

export { drawnTextScale, textLength, typeScale } from './typeScale';

/** The build's Lato faces. */
export const fonts = { body: UI_FONT, title: UI_TITLE_FONT } as const;
