import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { UI_COLOR_BUTTON, UI_COLOR_BUTTON_CANCEL } from '../../config/build';
import { REST_CEASE_CUSTOMER } from '../../config/endpoints';
import { requestToServer } from '../../config/server';
import { resetTo, type AppNavigation } from '../../navigation/nav';
import { alerts } from '../../platform/alerts';
import { AppText } from '../common/AppText';
import { AppTextInput } from '../common/AppTextInput';
import { GeneralModal } from '../common/GeneralModal';
import { storesText as T } from '../../texts/stores';

export interface DetachProps {
  storeName: string;
  storeId: number | null;
  visible: boolean;
  close: () => void;
  navigation: AppNavigation;
}

/** Leaving a store: the customer types the store's exact name to confirm. */
export default function Detach({ storeName, storeId, visible, close, navigation }: DetachProps): React.ReactElement {
  const [typed, setTyped] = useState('');
  const [sending, setSending] = useState(false);

  const leave = async () => {
    if (sending || storeId === null) return;
    if (typed === '' || typed.trim() !== storeName) {
      alerts.show('', T.typeStoreName);
      return;
    }
    setSending(true);
    const outcome = await requestToServer({ storeId }, REST_CEASE_CUSTOMER);
    setSending(false);
    // Without an answer the dialog stays as it was (the toast told why); any answer leads home.
    if (!outcome.ok) return;
    resetTo(navigation, 'dashboard');
  };

  const cancel = () => {
    setTyped('');
    close();
  };

  return (
    <GeneralModal
      visible={visible}
      title={T.leaveTitle}
      onRequestClose={cancel}
      buttons={[
        {
          label: sending ? <ActivityIndicator color="#fff" accessibilityLabel={T.sending} /> : T.leave,
          accessibilityLabel: T.leave,
          action: () => void leave(),
        },
        { label: T.close, action: cancel, style: { backgroundColor: UI_COLOR_BUTTON_CANCEL } },
      ]}
    >
      <AppText style={styles.text}>{T.leaveLoses}</AppText>
      <AppText style={[styles.text, styles.centred, styles.warning]}>{T.leaveFinal}</AppText>
      <View style={styles.block}>
        <AppText style={[styles.text, styles.centred]}>{T.leaveTypeName}</AppText>
        <AppText style={[styles.text, styles.centred, styles.bold]}>{storeName}</AppText>
        <AppText style={[styles.text, styles.centred]}>{T.leaveTypeNameEnd}</AppText>
      </View>
      <AppTextInput
        value={typed}
        onChangeText={setTyped}
        style={styles.input}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={T.storeNameField}
      />
    </GeneralModal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, marginVertical: 3 },
  centred: { textAlign: 'center' },
  warning: { color: '#c62828' },
  bold: { fontWeight: 'bold' },
  block: { marginTop: 8 },
  input: { textAlign: 'center', borderColor: UI_COLOR_BUTTON, marginTop: 8 },
});
