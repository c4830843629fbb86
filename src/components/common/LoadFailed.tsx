import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useHoldOnChange } from '../../platform/pressGuard';
import { AppText } from './AppText';
import { Button } from './Button';
import { appText } from '../../texts/app';
import { typeScale, spacing } from '../../theme';

export interface LoadFailedProps {
  /** What could not be had; the server's reason when it refused. */
  text: string;
  onRetry: () => void;
}

/** In place of a list that could not be had: says so, with a way to ask again. */
export function LoadFailed({ text, onRetry }: LoadFailedProps): React.ReactElement {
  // What replaces the box after a retry is drawn where "Reintentar" was: the rest of a burst must not press it.
  useHoldOnChange(null, false);
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <AppText style={styles.text}>{text}</AppText>
      <Button label={appText.retry} action={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing.xl, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', fontSize: typeScale.bodyLarge },
  retry: { marginTop: spacing.m, paddingHorizontal: spacing.xxl },
});
