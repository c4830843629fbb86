import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { UI_COLOR_BUTTON } from '../../config/build';
import { AppText } from './AppText';

export interface ButtonProps {
  /** A text shown in white, or any element shown unchanged (e.g. a label with a busy indicator). */
  label: React.ReactNode;
  action?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Needed when `label` is not a text, so screen readers can name the button. */
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
}

/** A pressable button in the accent colour. */
export function Button({
  label,
  action,
  style,
  accessibilityLabel,
  disabled,
  testID,
}: ButtonProps): React.ReactElement {
  const isText = typeof label === 'string' || typeof label === 'number';
  return (
    <Pressable
      onPress={action}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (isText ? String(label) : undefined)}
      accessibilityState={disabled ? { disabled: true } : undefined}
      style={({ pressed }) => [styles.base, pressed && styles.pressed, style, disabled && styles.disabled]}
    >
      {isText ? <AppText style={styles.text}>{label}</AppText> : label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: UI_COLOR_BUTTON, borderRadius: 5, padding: 8, justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.5 },
  text: { color: '#ffffff', fontSize: 18, textAlign: 'center' },
});

export default Button;
