import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useHoldOnChange } from '../../platform/pressGuard';
import { AppText, Button } from '../common';
import { offersText as T } from '../../texts/offers';
import { typeScale, spacing, useColours } from '../../theme';

/** The customer's membership of the offer's store as far as the screen knows it. */
export type Membership =
  { kind: 'undecided' } | { kind: 'failed' } | { kind: 'not-member' } | { kind: 'member'; points: number };

export interface TheButtonProps {
  hasSession: boolean;
  membership: Membership;
  /** A join or a retry is under way. */
  busy?: boolean;
  onLogin: () => void;
  onGoToStore: () => void;
  onBecomeCustomer: () => void;
  onRetry: () => void;
}

/** The store button under an offer: sign in, wait, go to the store, join it, or try again. */
export function TheButton({
  hasSession,
  membership,
  busy,
  onLogin,
  onGoToStore,
  onBecomeCustomer,
  onRetry,
}: TheButtonProps): React.ReactElement {
  const colours = useColours();
  if (!hasSession) return <Button label={T.signInOrRegister} action={onLogin} style={styles.button} />;
  if (membership.kind === 'undecided' || busy) {
    return (
      <View style={styles.button}>
        <ActivityIndicator size="small" color={colours.brand} accessibilityLabel={T.loading} />
      </View>
    );
  }
  if (membership.kind === 'member') return <Button label={T.goToStore} action={onGoToStore} style={styles.button} />;
  if (membership.kind === 'failed') return <Failed onRetry={onRetry} />;
  return <Button label={T.join} action={onBecomeCustomer} style={styles.button} />;
}

function Failed({ onRetry }: { onRetry: () => void }): React.ReactElement {
  // The button that follows a retry is drawn where "Reintentar" was: the rest of a burst must not press it.
  useHoldOnChange(null, false);
  return (
    <View style={styles.button}>
      <AppText style={styles.note}>{T.storeFailed}</AppText>
      <Button label={T.retry} action={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: spacing.xl, marginHorizontal: spacing.page, alignItems: 'stretch' },
  note: { textAlign: 'center', fontSize: typeScale.xs, marginBottom: spacing.xs },
});
