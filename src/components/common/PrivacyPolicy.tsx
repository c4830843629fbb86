import React, { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { AppText, TextSpan } from './AppText';
import { PopupModal } from './PopupModal';
import { commonText as T } from '../../texts/common';
import { spacing, makeStyles, useColours } from '../../theme';

// react-native-web colours the knob of a switch that is on from its own prop.
const webOnColour = (colour: string) => ({ activeThumbColor: colour }) as object;

export interface PrivacyPolicyProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** The consent row of forms with personal data: a switch the caller controls and the privacy text link. */
export function PrivacyPolicy({ checked, onChange }: PrivacyPolicyProps): React.ReactElement {
  const styles = useStyles();
  const colours = useColours();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.row}>
      <Switch
        value={checked}
        onValueChange={onChange}
        thumbColor={checked ? colours.brand : undefined}
        {...webOnColour(colours.brand)}
        // The switch brings its own role: on the web a role on its wrapper would nest a second switch.
        accessibilityLabel={T.acceptPrivacy}
        accessibilityState={{ checked }}
      />
      <View style={styles.sentence}>
        <AppText>
          {T.accept}{' '}
          <TextSpan
            style={styles.link}
            accessibilityRole="link"
            accessibilityLabel={T.privacyPolicy}
            onPress={() => setOpen(true)}
          >
            {T.privacyPolicy}
          </TextSpan>
          {T.consent}
        </AppText>
      </View>
      <PopupModal showPopupModal={open} closeModal={() => setOpen(false)} />
    </View>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: spacing.m },
    sentence: { flexShrink: 1, maxWidth: 220, marginLeft: spacing.m },
    link: { color: colours.brand, textDecorationLine: 'underline' },
  }),
);

export default PrivacyPolicy;
