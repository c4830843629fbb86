import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colours } from './colours';
import { spacing } from './spacing';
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

const FILL: Record<DialogButtonKind, string> = {
  confirm: colours.brand,
  cancel: colours.cancel,
  destructive: colours.danger,
};

/** Every dialog puts its buttons in one order: stepping back first, going ahead last (at the right). */
export function inDialogOrder<T extends { kind?: DialogButtonKind }>(buttons: readonly T[]): T[] {
  return [...buttons.filter((b) => b.kind === 'cancel'), ...buttons.filter((b) => b.kind !== 'cancel')];
}

/** One button of a dialog: filled with its kind's colour, a white Lato label. */
export function DialogButton({
  label,
  onPress,
  kind = 'confirm',
  disabled,
  accessibilityLabel,
  style,
}: DialogButtonSpec): React.ReactElement {
  const isText = typeof label === 'string' || typeof label === 'number';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (isText ? String(label) : undefined)}
      accessibilityState={disabled ? { disabled: true } : undefined}
      style={({ pressed }) => [
        dialogStyles.button,
        { backgroundColor: FILL[kind] },
        pressed && dialogStyles.pressed,
        disabled && dialogStyles.disabled,
        style,
      ]}
    >
      {isText ? <Text style={dialogStyles.buttonText}>{label}</Text> : label}
    </Pressable>
  );
}

/** The row of a dialog's buttons, in the one order; more than two stack, the last at the bottom. */
export function DialogButtons({ buttons }: { buttons: readonly DialogButtonSpec[] }): React.ReactElement {
  const ordered = inDialogOrder(buttons);
  return (
    <View style={[dialogStyles.buttons, ordered.length > 2 && dialogStyles.buttonsColumn]}>
      {ordered.map((button, index) => (
        <DialogButton key={index} {...button} />
      ))}
    </View>
  );
}

/** The one look of alerts, confirmations and popups. */
export const dialogStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colours.backdrop, justifyContent: 'center', alignItems: 'center', padding: 24 },
  panel: {
    backgroundColor: colours.white,
    borderRadius: 10,
    padding: spacing.xxl,
    width: '100%',
    maxWidth: 420,
  },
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
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.l,
    borderRadius: 5,
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.body, fontSize: typeScale.field, color: colours.white, textAlign: 'center' },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.5 },
});
