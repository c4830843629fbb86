import React from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { UI_COLOR_TEXT_TITLE, UI_TITLE_FONT } from '../../config/build';
import { AppText } from './AppText';
import { Button } from './Button';
import { popupStyles } from './popupStyles';
import { commonText as T } from '../../texts/common';

export interface GeneralModalButton {
  label: React.ReactNode;
  action?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  disabled?: boolean;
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

/** A popup with an optional title, scrolling content and a right-aligned row of buttons. */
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
      <View style={popupStyles.modalMainView}>
        <View style={styles.panel} accessibilityViewIsModal>
          {title ? (
            <AppText style={styles.title} accessibilityRole="header">
              {title}
            </AppText>
          ) : null}
          <ScrollView style={{ maxHeight: Math.max(height - 160, 120) }}>{children}</ScrollView>
          {buttons && buttons.length > 0 ? (
            <View style={styles.buttons}>
              {buttons.map((button, index) => (
                <Button
                  key={index}
                  label={button.label}
                  action={button.action}
                  accessibilityLabel={button.accessibilityLabel}
                  disabled={button.disabled}
                  style={[styles.button, button.style]}
                />
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', padding: 20, borderRadius: 10 },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: UI_COLOR_TEXT_TITLE,
    fontFamily: UI_TITLE_FONT,
    marginBottom: 10,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 10 },
  button: { marginLeft: 10, marginTop: 5, paddingHorizontal: 12 },
});

export default GeneralModal;
