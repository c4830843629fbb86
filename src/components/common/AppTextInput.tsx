import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { UI_COLOR_BUTTON, UI_COLOR_TEXT, UI_FONT } from '../../config/build';

export type AppTextInputProps = TextInputProps & { ref?: React.Ref<TextInput> };

/** A text field in the build's look; every field property passes through, the caller's style wins. */
export function AppTextInput({ style, ...rest }: AppTextInputProps): React.ReactElement {
  return <TextInput {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: {
    height: 36,
    borderWidth: 1,
    borderColor: UI_COLOR_BUTTON,
    borderRadius: 5,
    backgroundColor: '#ffffff',
    fontFamily: UI_FONT,
    fontSize: 17,
    color: UI_COLOR_TEXT,
    paddingHorizontal: 8,
  },
});

export default AppTextInput;
