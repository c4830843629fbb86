/** The app's look: colours (the build's and the app's own shades), type scale, fonts and spacing. */
// The look reaches components only through the provider (a hook), never as a value fixed at import.
export type { ColourName, Colours } from './colours';
export type { Theme } from './theme';
export { buildStylesAhead, makeStyles, ThemeProvider, useColours, useTheme } from './ThemeProvider';
export { surveyScale } from './palette';
export { contrastRatio, darkenForWhite, darkReadsOn } from './contrast';
export { useLayout } from './layout';
export { useGrownWidth, useTextRoom, useTextScale, useVeryLargeText } from './textScale';
export { spacing } from './spacing';
export { fonts, textLength, typeScale } from './type';
export {
  DialogButton,
  DialogButtons,
  DialogFrame,
  DialogPlace,
  DialogScroll,
  useDialogStyles,
  inDialogOrder,
  type DialogButtonKind,
  type DialogButtonSpec,
} from './dialog';
export { LabelButton, type LabelButtonProps } from './LabelButton';
export { KeyboardForm, type KeyboardFormProps } from './KeyboardForm';
export { paddingClear, type Margins } from './insets';
