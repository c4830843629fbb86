import React from 'react';
import { StyleSheet, View } from 'react-native';
import { UI_COLOR_BACKGROUND } from '../../config/build';
import type { ScreenProps } from '../../navigation/types';
import { AppText } from '../common/AppText';
import { Header } from '../common/Header';

/** Placeholder until the screen is built. */
export default function MyQR({ navigation }: ScreenProps<'myqr'>): React.ReactElement {
  return (
    <View style={styles.screen}>
      <Header headerText="myqr" leftBackButton navigation={navigation} />
      <AppText style={styles.text}>Pantalla myqr en construcción</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: UI_COLOR_BACKGROUND },
  text: { margin: 20, textAlign: 'center' },
});
