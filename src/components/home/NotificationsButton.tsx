import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { allowNotifications, notificationsOffered } from '../../actions';
import { useAppDispatch } from '../../state/store';
import { AppText } from '../common/AppText';
import { homeText as T } from '../../texts/home';
import { typeScale, spacing, makeStyles, useColours } from '../../theme';

export const ALLOW_NOTIFICATIONS = T.allowNotifications;

/**
 * Where only a press may ask for notifications (the web), the signed-in home offers it until the
 * customer has decided; the browser's question comes only from that press.
 */
export function NotificationsButton(): React.ReactElement | null {
  const styles = useStyles();
  const colours = useColours();
  const dispatch = useAppDispatch();
  const [offered, setOffered] = useState(false);
  const [asking, setAsking] = useState(false);
  // Read at the press: presses within one frame all see the same drawn `asking`.
  const askingNow = useRef(false);
  useEffect(() => {
    let alive = true;
    void notificationsOffered().then((offer) => {
      if (alive) setOffered(offer);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (!offered) return null;
  const onPress = () => {
    if (askingNow.current) return;
    askingNow.current = true;
    setAsking(true);
    void dispatch(allowNotifications()).finally(() => {
      askingNow.current = false;
      setAsking(false);
      // Decided either way: the browser would not ask again.
      void notificationsOffered().then(setOffered);
    });
  };
  return (
    <Pressable
      onPress={onPress}
      disabled={asking}
      accessibilityRole="button"
      accessibilityLabel={ALLOW_NOTIFICATIONS}
      accessibilityState={{ disabled: asking, busy: asking }}
      style={styles.button}
    >
      <FontAwesome name="bell" size={20} color={colours.brand} />
      <AppText style={styles.label}>{ALLOW_NOTIFICATIONS}</AppText>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      padding: spacing.l,
      marginTop: spacing.xs,
    },
    label: { color: colours.brand, fontSize: typeScale.bodyLarge, marginLeft: spacing.s },
  }),
);
