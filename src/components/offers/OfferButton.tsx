/*
 * Draws a pressable button whose colour, style and spoken label the caller may override.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { UI_COLOR_BUTTON } from '../../config/build';
import { AppText } from '../common/AppText';

/**
 * Only text and onPress are required. The label falls back to the text, and the colour to the
 * build's accent colour.
 */
export interface OfferButtonProps {
  text: string;
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  disabled?: boolean;
}

/** A filled button in the accent colour with white text, as the offer screens draw them. */
export function OfferButton({ text, onPress, color = UI_COLOR_BUTTON, style, accessibilityLabel, disabled }: OfferButtonProps): React.ReactElement {
  // The caller's style comes last, so it wins over the background and the pressed opacity.
  // Disabling blocks presses and is announced, but does not change the look.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.8 : 1 }, style]}
    >
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 5, paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
