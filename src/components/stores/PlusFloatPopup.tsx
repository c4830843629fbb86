import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeldModal } from '../../platform/pressGuard';
import type { LocationRecord } from '../../config/records';
import type { AppNavigation } from '../../navigation/nav';
import { links } from '../../platform/links';
import { AppText } from '../common/AppText';
import { CardText, cardLabel } from '../common/CardText';
import { breakAfterSlashes } from '../common/lineBreaks';
import { GeneralModal, type GeneralModalButton } from '../common/GeneralModal';
import { IconButton, type IconName } from '../common/Tappable';
import Detach from './Detach';
import type { ContactButton, MenuEntry } from './storeMenu';
import { locationCityName, locationLink } from '../../domain/locations';
import { storesText as T } from '../../texts/stores';
import { paddingClear, typeScale, spacing, makeStyles, useColours } from '../../theme';

export interface PlusFloatPopupProps {
  buttons: readonly MenuEntry[];
  navigation: AppNavigation;
}

const CONTACT_LABELS: Record<ContactButton['icon'], string> = {
  'info-circle': T.storeInfo,
  envelope: T.sendMail,
  phone: T.call,
  whatsapp: T.writeWhatsapp,
};

// The round "+" that opens the menu and the large "x" under its entries that closes it.
const useMenuMarks = makeStyles(({ colours }) => ({
  open: { icon: 'plus', size: 26, color: colours.white, label: T.openMenu } as const,
  close: { icon: 'times', size: 56, color: colours.closeMark, label: T.closeMenu } as const,
}));

/** The store's floating "+" menu. */
export default function PlusFloatPopup({ buttons, navigation }: PlusFloatPopupProps): React.ReactElement | null {
  const styles = useStyles();
  const colours = useColours();
  const marks = useMenuMarks();
  const [menuOpen, setMenuOpen] = useState(false);
  const [infoShown, setInfoShown] = useState(false);
  const [infoTitle, setInfoTitle] = useState<string | undefined>(undefined);
  const [infoText, setInfoText] = useState('');
  const [infoButtons, setInfoButtons] = useState<GeneralModalButton[]>([]);
  const [leaveShown, setLeaveShown] = useState(false);
  const [storeId, setStoreId] = useState<number | null>(null);
  const [storeName, setStoreName] = useState('');
  const insets = useSafeAreaInsets();

  if (buttons.length === 0) return null;

  const hideInfo = () => setInfoShown(false);
  const cerrar: GeneralModalButton = {
    label: T.close,
    action: hideInfo,
    kind: 'cancel',
  };

  const showInfo = (title: string, text: string, extra: GeneralModalButton[]) => {
    setInfoTitle(title);
    setInfoText(text);
    setInfoButtons([...extra, cerrar]);
    setInfoShown(true);
  };

  // The menu closes before any entry does its work.
  const run = (work: () => void) => {
    setMenuOpen(false);
    work();
  };

  const onContact = (button: ContactButton) =>
    run(() => {
      if (button.action) {
        button.action();
        return;
      }
      const popup = button.popup;
      if (!popup) return;
      showInfo(popup.name, popup.description, [
        {
          label: T.leave,
          style: { backgroundColor: colours.danger },
          action: () => {
            setInfoShown(false);
            setStoreId(popup.storeId);
            setStoreName(popup.name);
            setLeaveShown(true);
          },
        },
      ]);
    });

  const onLocation = (location: LocationRecord) =>
    run(() => {
      const url = locationLink(location, Platform.OS);
      if (url) void links.open(url);
    });

  const actions: EntryActions = {
    run,
    contact: onContact,
    location: onLocation,
    popUp: (title, text) => run(() => showInfo(title, text, [])),
  };

  return (
    <>
      {/* The button sits in a strip of its own under the lists, so it covers none of their rows while they scroll. */}
      <View style={styles.dock}>
        {!menuOpen && <IconButton {...marks.open} onPress={() => setMenuOpen(true)} style={styles.fab} />}
      </View>
      <HeldModal
        transparent
        visible={menuOpen}
        animationType="fade"
        onRequestClose={() => setMenuOpen(false)}
        aria-label={T.menu}
      >
        <View style={styles.overlay} accessibilityViewIsModal>
          <ScrollView
            contentContainerStyle={[
              styles.entries,
              paddingClear(insets, { top: spacing.xl, bottom: spacing.m, left: spacing.xl, right: spacing.xl }),
            ]}
          >
            {buttons.map((entry, index) => (
              <Entry key={index} entry={entry} actions={actions} />
            ))}
            <IconButton {...marks.close} onPress={() => setMenuOpen(false)} style={styles.closeMark} />
          </ScrollView>
        </View>
      </HeldModal>
      <GeneralModal visible={infoShown} title={infoTitle} buttons={infoButtons} onRequestClose={hideInfo}>
        <AppText style={styles.infoText}>{infoText}</AppText>
      </GeneralModal>
      <Detach
        storeName={storeName}
        storeId={storeId}
        visible={leaveShown}
        close={() => setLeaveShown(false)}
        navigation={navigation}
      />
    </>
  );
}

/** What the menu's entries do when pressed; each closes the menu first. */
interface EntryActions {
  run: (work: () => void) => void;
  contact: (button: ContactButton) => void;
  location: (location: LocationRecord) => void;
  popUp: (title: string, text: string) => void;
}

function Entry({ entry, actions }: { entry: MenuEntry; actions: EntryActions }): React.ReactElement | null {
  const styles = useStyles();
  const colours = useColours();
  switch (entry.type) {
    case 'button':
      return <Row name={entry.name} icon={entry.icon} onPress={() => actions.run(entry.action)} />;
    case 'popUp':
      return <Row name={entry.name} icon={entry.icon} onPress={() => actions.popUp(entry.name, entry.content)} />;
    case 'locations':
      return (
        <View style={styles.box}>
          <AppText style={styles.boxTitle}>{entry.locations.length === 1 ? T.location : T.locations}</AppText>
          {entry.locations.map((location, index) => (
            <Pressable
              key={`${String(location.id)}-${index}`}
              onPress={() => actions.location(location)}
              accessibilityRole="link"
              accessibilityLabel={cardLabel(locationCityName(location), location.address, T.openInMap)}
              style={styles.locationRow}
            >
              <View style={styles.locationTexts}>
                <CardText style={styles.city}>{locationCityName(location)}</CardText>
                <CardText style={styles.address}>{location.address ?? ''}</CardText>
              </View>
              <FontAwesome name="map-marker" size={24} color={colours.brand} />
            </Pressable>
          ))}
        </View>
      );
    case 'contactButtons':
      if (entry.contactButtons.length === 0) return null;
      return (
        <View style={[styles.box, styles.contacts]}>
          {entry.contactButtons.map((button, index) => (
            <IconButton
              key={`${button.icon}-${index}`}
              icon={button.icon}
              size={32}
              color={button.icon === 'whatsapp' ? colours.whatsapp : colours.brand}
              label={CONTACT_LABELS[button.icon]}
              onPress={() => actions.contact(button)}
              hitSlop={6}
            />
          ))}
        </View>
      );
    default:
      return null;
  }
}

function Row({ name, icon, onPress }: { name: string; icon: string; onPress: () => void }) {
  const styles = useStyles();
  const colours = useColours();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} style={styles.row}>
      <AppText style={styles.rowText}>{breakAfterSlashes(name)}</AppText>
      <FontAwesome name={icon as IconName} size={22} color={colours.brand} />
    </Pressable>
  );
}

// The round button and its place in the screen's corner (the screen keeps clear of the insets).
const FAB_SIZE = 60;
const FAB_RIGHT = 15;
const FAB_MARGIN = 8;

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    dock: {
      height: FAB_SIZE + FAB_MARGIN * 2,
      justifyContent: 'center',
      alignItems: 'flex-end',
      paddingRight: FAB_RIGHT,
    },
    fab: {
      width: FAB_SIZE,
      height: FAB_SIZE,
      borderRadius: 30,
      backgroundColor: colours.brand,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 4,
      shadowColor: colours.black,
      shadowOpacity: 0.3,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
    overlay: { flex: 1, backgroundColor: colours.overlayGrey },
    entries: {
      flexGrow: 1,
      justifyContent: 'flex-end',
      alignItems: 'flex-end',
      padding: spacing.xl,
      paddingBottom: spacing.m,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: '100%',
      backgroundColor: colours.white,
      borderRadius: 20,
      paddingVertical: spacing.s,
      paddingHorizontal: spacing.xl,
      marginBottom: spacing.m,
    },
    rowText: { flexShrink: 1, fontSize: typeScale.bodyLarge, marginRight: spacing.m },
    box: {
      backgroundColor: colours.white,
      borderRadius: 10,
      padding: spacing.m,
      marginBottom: spacing.m,
      maxWidth: '100%',
    },
    boxTitle: { fontWeight: 'bold', fontSize: typeScale.bodyLarge, marginBottom: spacing.xs },
    locationRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colours.surfaceMuted,
      borderRadius: 6,
      padding: spacing.s,
      marginBottom: spacing.xs,
    },
    locationTexts: { flexShrink: 1, maxWidth: 200, marginRight: spacing.m },
    // The default grey is too faint on the row's grey.
    city: { fontSize: typeScale.body, color: colours.textSub },
    address: { fontSize: typeScale.xs, color: colours.textSub },
    // On a narrow screen the contact icons take a second line.
    contacts: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: spacing.xxl,
    },
    closeMark: { alignSelf: 'flex-end', marginTop: spacing.snug },
    infoText: { fontSize: typeScale.bodyLarge },
  }),
);
