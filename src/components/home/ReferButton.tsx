import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { UI_COLOR_BUTTON } from '../../config/build';
import type { StoreRecord } from '../../config/records';
import { AppText } from '../common/AppText';
import { pointsWord } from '../../domain/points';
import { homeText as T } from '../../texts/home';

export interface ReferButtonProps {
  store: StoreRecord;
  onPress: () => void;
}

/** Invites to refer a friend with the customer's personal code. */
export function ReferButton({ store, onPress }: ReferButtonProps): React.ReactElement {
  const code = store.customerStore?.customerReferCode ?? '';
  const referPoints = store.referPoints ?? 0;
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={T.referTitle}>
      <View style={styles.lines}>
        <AppText style={[styles.text, styles.first]}>{T.referTitle}</AppText>
        <AppText style={styles.text}>
          {T.referCode}
          <AppText style={[styles.text, styles.bold]}>{code}</AppText>
        </AppText>
        {referPoints > 0 ? (
          <AppText style={styles.text}>
            {T.referEarn}
            <AppText style={[styles.text, styles.bold]}>{referPoints}</AppText>
            {T.referEarnEnd(pointsWord(store))}
          </AppText>
        ) : null}
      </View>
      <FontAwesome name="arrow-circle-right" size={30} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: UI_COLOR_BUTTON,
    borderRadius: 5,
    margin: 10,
    padding: 12,
  },
  lines: { flex: 1 },
  text: { color: 'white' },
  first: { fontSize: 18 },
  bold: { fontWeight: 'bold' },
});

export default ReferButton;
