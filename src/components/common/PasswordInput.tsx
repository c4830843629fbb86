import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { commonText as T } from '../../texts/common';
import { colours, spacing } from '../../theme';
import { AppTextInput, type AppTextInputProps } from './AppTextInput';

export type PasswordInputProps = Omit<AppTextInputProps, 'secureTextEntry'> & {
  /** Where the field and its eye sit (width, margins); `style` still styles the text field. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** A password field with a show/hide control; hidden until the customer asks to see it. */
export function PasswordInput({ containerStyle, style, ...rest }: PasswordInputProps): React.ReactElement {
  const [shown, setShown] = useState(false);
  return (
    <View style={[styles.box, containerStyle]}>
      <AppTextInput
        {...rest}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        style={[style, styles.field]}
      />
      <Pressable
        onPress={() => setShown((now) => !now)}
        accessibilityRole="button"
        accessibilityLabel={shown ? T.hidePassword : T.showPassword}
        hitSlop={8}
        style={styles.eye}
      >
        <FontAwesome name={shown ? 'eye-slash' : 'eye'} size={18} color={colours.textSub} />
      </Pressable>
    </View>
  );
}

const EYE = 36;

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  field: { paddingRight: EYE },
  eye: {
    position: 'absolute',
    right: spacing.xxs,
    width: EYE - spacing.xxs,
    height: EYE - spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PasswordInput;
