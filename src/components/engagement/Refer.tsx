import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { clienAppName } from '../../config/build';
import type { ScreenProps } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { sharing } from '../../platform/share';
import { AppText, Button, Header } from '../common';
import { pointsWord } from '../../domain/points';
import { referCode, referMessage } from './referRules';
import { engagementText as T } from '../../texts/engagement';
import { typeScale, spacing, makeStyles, useColours } from '../../theme';
import { Screen } from '../common/Screen';

/**
 * `task`, one run at a time: presses that arrive while it runs (a burst, before its alert shows)
 * do nothing.
 */
function useOneAtATime(task: () => Promise<void>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void task().finally(() => {
      running.current = false;
    });
  };
}

/** Refer a friend: the customer's code for one store, copied or shared with an invitation. */
export default function Refer({ navigation, route }: ScreenProps<'refer'>): React.ReactElement {
  const styles = useStyles();
  const colours = useColours();
  const store = route.params?.store;
  const code = referCode(store);
  const word = pointsWord(store);
  const referPoints = store?.referPoints ?? 0;

  const copyCode = useOneAtATime(async () => {
    if (await sharing.copy(code)) {
      alerts.show(T.codeCopied, T.codeCopiedHint(clienAppName));
    } else {
      alerts.show(T.copyFailed, T.yourCode(code));
    }
  });

  const share = useOneAtATime(async () => {
    // What the share sheet reports (sent or dismissed) does not matter here.
    const outcome = await sharing.share({ message: referMessage(store), title: T.share });
    if (outcome === 'copied') {
      alerts.show(T.invitationCopied, T.invitationCopiedHint);
    } else if (outcome === 'failed') {
      alerts.show(T.shareFailed, T.shareYourCode(code));
    }
  });

  return (
    <Screen>
      <Header headerText={T.referTitle} leftBackButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        {referPoints > 0 && (
          <View style={styles.earn}>
            <AppText style={styles.earnTitle}>{T.earn(referPoints, word)}</AppText>
            <AppText style={styles.text}>{T.earnHow(word)}</AppText>
          </View>
        )}
        <AppText style={styles.text}>{T.shareCode}</AppText>
        <Pressable
          onPress={copyCode}
          accessibilityRole="button"
          accessibilityLabel={T.copyCode(code)}
          style={({ pressed }) => [styles.codeButton, pressed && styles.pressed]}
          testID="refer-code"
        >
          <AppText style={styles.code} testID="refer-code-text">
            {code}
          </AppText>
          <FontAwesome name="copy" size={28} color={colours.white} style={styles.copyIcon} />
        </Pressable>
        <Button
          label={
            <View style={styles.shareLabel}>
              <AppText style={styles.shareText}>{T.shareButton}</AppText>
              <FontAwesome name="share-alt" size={20} color={colours.white} />
            </View>
          }
          accessibilityLabel={T.shareButton}
          action={share}
          style={styles.shareButton}
        />
      </ScrollView>
    </Screen>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    content: { padding: spacing.xxxl, alignItems: 'center' },
    earn: { alignItems: 'center', marginBottom: spacing.xxxl },
    earnTitle: {
      fontSize: typeScale.h2,
      fontWeight: 'bold',
      textAlign: 'center',
      color: colours.brand,
      marginBottom: spacing.xs,
    },
    text: { fontSize: typeScale.field, textAlign: 'center' },
    codeButton: {
      marginTop: spacing.xl,
      minWidth: 240,
      minHeight: 70,
      paddingHorizontal: spacing.xxxl,
      paddingVertical: spacing.l,
      borderRadius: 8,
      backgroundColor: colours.brand,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.75 },
    code: {
      color: colours.white,
      fontSize: typeScale.displayLarge,
      fontWeight: 'bold',
      textAlign: 'center',
      letterSpacing: 2,
    },
    copyIcon: { marginLeft: spacing.xl },
    shareButton: { marginTop: spacing.page, minWidth: 200, paddingVertical: spacing.l },
    shareLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    shareText: { color: colours.white, fontSize: typeScale.title, marginRight: spacing.m, textAlign: 'center' },
  }),
);
