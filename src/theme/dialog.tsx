import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeldModal } from '../platform/pressGuard';
import { paddingClear } from './insets';
import { useVeryLargeText } from './textScale';
import { KeyboardForm } from './KeyboardForm';
import { LabelButton } from './LabelButton';
import { spacing } from './spacing';
import { makeStyles } from './ThemeProvider';
import { fonts, typeScale } from './type';

/** What a dialog button does: go ahead, step back, or go ahead with something that cannot be undone. */
export type DialogButtonKind = 'confirm' | 'cancel' | 'destructive';

export interface DialogButtonSpec {
  label: React.ReactNode;
  onPress?: () => void;
  kind?: DialogButtonKind;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** Every dialog puts its buttons in one order: stepping back first, going ahead last (at the right). */
export function inDialogOrder<T extends { kind?: DialogButtonKind }>(buttons: readonly T[]): T[] {
  return [...buttons.filter((b) => b.kind === 'cancel'), ...buttons.filter((b) => b.kind !== 'cancel')];
}

/** One button of a dialog: filled with its kind's colour, a white Lato label. */
export function DialogButton({ kind = 'confirm', style, ...rest }: DialogButtonSpec): React.ReactElement {
  const dialogStyles = useDialogStyles();
  return (
    <LabelButton
      {...rest}
      style={(pressed) => [
        dialogStyles.button,
        dialogStyles[kind],
        pressed && dialogStyles.pressed,
        rest.disabled && dialogStyles.disabled,
        style,
      ]}
      renderText={(text) => <Text style={dialogStyles.buttonText}>{text}</Text>}
    />
  );
}

/** The row of a dialog's buttons, in the one order; more than two stack, the last at the bottom. */
export function DialogButtons({ buttons }: { buttons: readonly DialogButtonSpec[] }): React.ReactElement {
  const dialogStyles = useDialogStyles();
  const ordered = inDialogOrder(buttons);
  return (
    <View style={[dialogStyles.buttons, ordered.length > 2 && dialogStyles.buttonsColumn]}>
      {ordered.map((button, index) => (
        <DialogButton key={index} {...button} />
      ))}
    </View>
  );
}

export interface DialogFrameProps {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  /** What the platform's back gesture (Android back, Escape on the web) does. */
  onRequestClose: () => void;
  panelStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A dialog in the one look, while visible: the dimmed backdrop and the white panel its content sits on. */
export function DialogFrame({
  visible,
  label,
  onRequestClose,
  panelStyle,
  children,
}: DialogFrameProps): React.ReactElement | null {
  if (!visible) return null;
  return (
    <HeldModal transparent visible animationType="fade" onRequestClose={onRequestClose} aria-label={label}>
      <DialogPlace panelStyle={panelStyle}>{children}</DialogPlace>
    </HeldModal>
  );
}

// Around the panel: the backdrop's own margin, and the device's cut-outs and bars.
const MARGIN = 24;
/**
 * From iOS's third accessibility size on, the panel takes nearly the whole width, so that a long
 * word of a name or a title still fits on one line.
 */
const NARROW_MARGIN = 8;

/**
 * The backdrop and the panel placed on it, clear of the insets and of the keyboard. The panel is
 * never taller than the room left (its scrolling part gives way); with the keyboard up the whole
 * dialog scrolls, keeping the field being typed in and the dialog's buttons in sight.
 */
export function DialogPlace({
  panelStyle,
  panelTestID,
  panelRole,
  children,
}: {
  panelStyle?: StyleProp<ViewStyle>;
  panelTestID?: string;
  panelRole?: 'alert';
  children: React.ReactNode;
}): React.ReactElement {
  const dialogStyles = useDialogStyles();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const narrow = useVeryLargeText();
  const place = paddingClear(insets, narrow ? NARROW_MARGIN : MARGIN);
  const room = Math.max(height - place.paddingTop - place.paddingBottom, 160);
  return (
    <KeyboardForm
      style={dialogStyles.backdropColour}
      contentContainerStyle={[dialogStyles.backdrop, place]}
      testID="dialog-backdrop"
    >
      <View
        style={[dialogStyles.panel, narrow && dialogStyles.panelNarrow, { maxHeight: room }, panelStyle]}
        testID={panelTestID}
        accessibilityRole={panelRole}
        accessibilityViewIsModal
      >
        {children}
      </View>
    </KeyboardForm>
  );
}

/** A dialog's scrolling part; `maxHeight` leaves the window room for the rest of the panel. */
export function DialogScroll({
  maxHeight,
  children,
}: {
  maxHeight: (windowHeight: number) => number;
  children: React.ReactNode;
}): React.ReactElement {
  const { height } = useWindowDimensions();
  return <ScrollView style={{ maxHeight: Math.max(maxHeight(height), 120) }}>{children}</ScrollView>;
}

/** The one look of alerts, confirmations and popups. */
export const useDialogStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    /** The dimmed page under a dialog, and the place of the panel on it. */
    backdropColour: { backgroundColor: colours.backdrop },
    backdrop: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
    panel: {
      backgroundColor: colours.white,
      borderRadius: 10,
      padding: spacing.xxl,
      width: '100%',
      maxWidth: 420,
    },
    panelNarrow: { padding: spacing.l },
    title: {
      fontFamily: fonts.title,
      fontSize: typeScale.title,
      color: colours.title,
      textAlign: 'center',
      marginBottom: spacing.m,
    },
    message: { fontFamily: fonts.body, fontSize: typeScale.bodyLarge, color: colours.inkSoft },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      gap: spacing.m,
      marginTop: spacing.xl,
    },
    buttonsColumn: { flexDirection: 'column', alignItems: 'stretch' },
    button: {
      minHeight: 44,
      minWidth: 96,
      // A label longer than the panel is wide wraps inside its button.
      maxWidth: '100%',
      paddingVertical: spacing.s,
      paddingHorizontal: spacing.l,
      borderRadius: 5,
      justifyContent: 'center',
    },
    buttonText: { fontFamily: fonts.body, fontSize: typeScale.field, color: colours.white, textAlign: 'center' },
    pressed: { opacity: 0.75 },
    disabled: { opacity: 0.5 },
    // The fill of each kind of button.
    confirm: { backgroundColor: colours.brand },
    cancel: { backgroundColor: colours.cancel },
    destructive: { backgroundColor: colours.danger },
  }),
);
