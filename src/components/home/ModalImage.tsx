import React from 'react';
import { Image, Pressable, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { gated, HeldModal } from '../../platform/pressGuard';
import { links } from '../../platform/links';
import { AppText } from '../common/AppText';
import { CloseMark } from '../common/Tappable';
import { homeText as T } from '../../texts/home';
import { typeScale, spacing, makeStyles } from '../../theme';

export interface ModalImageProps {
  visible: boolean;
  image: string | null;
  buttonText: string | null;
  buttonLink: string | null;
  onClose: () => void;
}

/** The image popup a push message asks for, with an optional link button that leaves it open. */
export function ModalImage({
  visible,
  image,
  buttonText,
  buttonLink,
  onClose,
}: ModalImageProps): React.ReactElement | null {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  // The picture, its close mark and its button stay clear of the cut-outs and the home indicator.
  const across = width - 20 - insets.left - insets.right;
  const down = height - 20 - insets.top - insets.bottom;
  return (
    <HeldModal transparent visible animationType="fade" onRequestClose={onClose} aria-label={T.notification}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <StatusBar barStyle="light-content" />
        {image ? (
          <Image
            source={{ uri: image }}
            style={{ width: across, height: down }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={T.notificationImage}
          />
        ) : null}
        <CloseMark
          label={T.closeImage}
          onPress={onClose}
          style={[styles.close, { top: insets.top + spacing.m, right: insets.right + spacing.snug }]}
        />
        {buttonText && buttonLink ? (
          <Pressable
            style={[styles.button, { bottom: insets.bottom + spacing.xxl }]}
            onPress={gated(() => void links.open(buttonLink))}
            accessibilityRole="link"
            accessibilityLabel={buttonText}
          >
            <AppText style={styles.buttonText}>{buttonText}</AppText>
          </Pressable>
        ) : null}
      </View>
    </HeldModal>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colours.backdropDark, alignItems: 'center', justifyContent: 'center' },
    close: { position: 'absolute', zIndex: 10, elevation: 10 },
    button: {
      position: 'absolute',
      alignSelf: 'center',
      backgroundColor: colours.brand,
      borderRadius: 5,
      paddingHorizontal: spacing.xxl,
      paddingVertical: spacing.m,
    },
    buttonText: { color: colours.white, fontSize: typeScale.title, textAlign: 'center' },
  }),
);

export default ModalImage;
