import type { ViewProps } from 'react-native';

// react-native-web writes `dataSet` as data-* attributes; the web's picture reads them, phones
// ignore them.

/** On a view whose content comes from answers the last known copy does not keep: the picture draws it empty, as a start from the copy does. */
export const START_PICTURE_EMPTY = { dataSet: { startPictureEmpty: 'true' } } as ViewProps;

/**
 * On a hidden view holding an empty text: the picture shows the view with `text` in it. The text is
 * an attribute, not content, so the page itself shows no such line.
 */
export const startPictureNote = (text: string): ViewProps => ({ dataSet: { startPictureNote: text } }) as ViewProps;
