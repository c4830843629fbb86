import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { UI_TITLE_FONT } from '../../config/build';
import type { StoreRecord } from '../../config/records';
import { AppText } from '../common';
import { storeNameSize } from './reviewRules';
import { engagementText as T } from '../../texts/engagement';
import { textLength, typeScale, spacing, makeStyles, useLayout } from '../../theme';
import { namesPart, useNamesRoom } from '../stores/listStyles';

/** The store's heading above its reviews: logo, name, type and the customer's points there. */
export function StoreHeading({ store }: { store: StoreRecord | undefined }): React.ReactElement {
  const styles = useStyles();
  const namesRoom = useNamesRoom();
  const layout = useLayout();
  const name = store?.name ?? '';
  return (
    <View style={[layout.dividedRow, styles.heading]}>
      {store?.logo ? (
        <Image
          source={{ uri: store.logo }}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel={T.storeLogo(name)}
        />
      ) : null}
      <View style={[styles.names, namesRoom]}>
        <AppText style={[styles.name, { fontSize: textLength(storeNameSize(name)) }]} accessibilityRole="header">
          {name}
        </AppText>
        {store?.storetype?.name ? <AppText style={styles.type}>{store.storetype.name}</AppText> : null}
      </View>
      <View style={styles.pointsBox} accessible accessibilityLabel={T.pointsLabel(store?.customerStore?.points ?? 0)}>
        <AppText style={styles.points}>{store?.customerStore?.points ?? 0}</AppText>
        <AppText style={styles.pointsWord}>{T.points}</AppText>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: spacing.s },
    logo: { width: 50, height: 50, borderRadius: 5, marginRight: spacing.m },
    names: namesPart,
    name: { fontWeight: 'bold', color: colours.title, fontFamily: UI_TITLE_FONT },
    type: { fontSize: typeScale.caption },
    pointsBox: {
      minWidth: 70,
      paddingHorizontal: spacing.s,
      paddingVertical: spacing.xxs,
      borderRadius: 5,
      backgroundColor: colours.pointsBox,
      alignItems: 'center',
    },
    points: { color: colours.white, fontSize: typeScale.headline, fontWeight: 'bold' },
    pointsWord: { color: colours.white, fontSize: typeScale.xs },
  }),
);
