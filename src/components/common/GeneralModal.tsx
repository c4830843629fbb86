import React from 'react';
import { Modal, ScrollView, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { DialogButtons, dialogStyles, type DialogButtonKind } from '../../theme';
import { AppText } from './AppText';
import { commonText as T } from '../../texts/common';

export interface GeneralModalButton {
  label: React.ReactNode;
  action?: () => void;
  /** "cancel" steps back (drawn first), "destructive" cannot be undone; the default goes ahead. */
  kind?: DialogButtonKind;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export interface GeneralModalProps {
  visible: boolean;
  title?: string;
  buttons?: GeneralModalButton[];
  children?: React.ReactNode;
  /** What the platform's back gesture (Android back, Escape on the web) does: give it the close button's action. */
  onRequestClose?: () => void;
}

// The popup closes only when the caller hides it; the backdrop does nothing, the back gesture only what the caller gives.
const ignore = () => undefined;

/** A popup in the one dialog look: an optional title, scrolling content and the buttons' row. */
export function GeneralModal({
  visible,
  title,
  buttons,
  children,
  onRequestClose,
}: GeneralModalProps): React.ReactElement | null {
  const { height } = useWindowDimensions();
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onRequestClose ?? ignore}
      aria-label={title || T.notice}
    >
      <View style={dialogStyles.backdrop}>
        <View style={dialogStyles.panel} accessibilityViewIsModal>
          {title ? (
            <AppText style={dialogStyles.title} accessibilityRole="header">
              {title}
            </AppText>
          ) : null}
          <ScrollView style={{ maxHeight: Math.max(height - 160, 120) }}>{children}</ScrollView>
          {buttons && buttons.length > 0 ? (
            <DialogButtons
              buttons={buttons.map((button) => ({
                label: button.label,
                onPress: button.action,
                kind: button.kind,
                disabled: button.disabled,
                accessibilityLabel: button.accessibilityLabel,
                style: button.style,
              }))}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

export default GeneralModal;
