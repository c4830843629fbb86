import React from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { isMultiStore } from '../../config/build';
import type { RedeemedRecord } from '../../config/records';
import { api } from '../../data/api';
import { answerOf, type DataStatus } from '../../data/answer';
import { openRoute, type AppNavigation } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/types';
import { AppText, TextSpan } from '../common/AppText';
import { Button } from '../common/Button';
import { Header } from '../common/Header';
import { Loading } from '../common/Loading';
import { typeScale, spacing, makeStyles, useGrownWidth } from '../../theme';
import { codesText } from '../../texts/codes';
import { Screen } from '../common/Screen';

const NONE: RedeemedRecord[] = [];

export interface RedeemedRowProps {
  redeemed: RedeemedRecord;
  onShowQr: (qr: string) => void;
}

/** One reward request: name and points, state, store and date, where to collect it, and "ver QR" while it waits. */
export function RedeemedRow({ redeemed, onShowQr }: RedeemedRowProps): React.ReactElement {
  const styles = useStyles();
  const info = redeemed.json_info;
  const requested = redeemed.status === 'requested';
  const qr = requested ? info?.qr : undefined;
  const address = requested && info?.redemptionLocation ? (info.redemptionLocation.address ?? '') : null;
  // With large text the button goes under the texts rather than squeezing their words or its label.
  const row = useWindowDimensions().width - 2 * spacing.xl;
  const textRoom = { minWidth: useGrownWidth(TEXT_ROOM, row) };
  const buttonRoom = { minWidth: useGrownWidth(BUTTON_ROOM, row) };
  return (
    <View style={styles.row} testID="redeemed-row">
      <View style={qr !== undefined ? [styles.textWithButton, textRoom] : styles.textFull} testID="redeemed-text">
        <AppText>
          <TextSpan style={styles.bold}>{info?.rewardstuffName ?? ''}</TextSpan>
          {' ( '}
          {redeemed.points}
          {codesText.redeemedPoints}
        </AppText>
        <AppText>
          {codesText.redeemedState}
          {requested ? (
            <TextSpan style={[styles.bold, styles.requested]}>{codesText.requested}</TextSpan>
          ) : (
            <TextSpan style={[styles.bold, styles.delivered]}>{codesText.delivered}</TextSpan>
          )}
        </AppText>
        <AppText>
          {isMultiStore ? codesText.redeemedStore(redeemed.store?.name ?? '') : ''}
          {redeemed.dateTime}
        </AppText>
        {address !== null && <AppText>{codesText.collectAt(address)}</AppText>}
      </View>
      {qr !== undefined && (
        <View style={[styles.buttonColumn, buttonRoom]}>
          <Button
            label={codesText.showQr}
            action={() => onShowQr(qr)}
            accessibilityLabel={codesText.showQr}
            style={styles.qrButton}
          />
        </View>
      )}
    </View>
  );
}

export interface RedeemedsViewProps {
  redeemeds: RedeemedRecord[];
  status: DataStatus;
  onShowQr: (qr: string) => void;
  onRetry: () => void;
  navigation: AppNavigation;
}

/** The customer's reward requests across stores, in the order the server sent them. */
export function RedeemedsView({
  redeemeds,
  status,
  onShowQr,
  onRetry,
  navigation,
}: RedeemedsViewProps): React.ReactElement {
  const styles = useStyles();
  const empty =
    status === 'loading' || status === 'idle' ? (
      <Loading />
    ) : status === 'failed' ? (
      <View style={styles.failed}>
        <AppText style={styles.emptyText}>{codesText.redeemedsFailed}</AppText>
        <Button label={codesText.retry} action={onRetry} style={styles.retry} />
      </View>
    ) : (
      <AppText style={styles.emptyText}>{codesText.redeemedsEmpty}</AppText>
    );
  return (
    <Screen>
      <Header headerText={codesText.redeemedsTitle} leftBackButton navigation={navigation} />
      <FlatList
        data={redeemeds}
        keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `at-${index}`)}
        renderItem={({ item }) => <RedeemedRow redeemed={item} onShowQr={onShowQr} />}
        ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
        contentContainerStyle={styles.list}
      />
    </Screen>
  );
}

/** Route "redeemeds": asks for the list once per showing (and again on "Reintentar"). */
export default function Redeemeds({ navigation }: ScreenProps<'redeemeds'>): React.ReactElement {
  const query = api.useRedeemedsQuery(undefined, { refetchOnMountOrArgChange: true });
  const { value, status } = answerOf(query);
  const retry = query.refetch;

  return (
    <RedeemedsView
      redeemeds={value ?? NONE}
      status={status}
      onShowQr={(qr) => openRoute(navigation, 'qrredeem', { qr })}
      onRetry={retry}
      navigation={navigation}
    />
  );
}

// The design points the texts and the button need side by side.
const TEXT_ROOM = 110;
const BUTTON_ROOM = 70;

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    list: { flexGrow: 1, paddingHorizontal: spacing.xl },
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: spacing.s,
      alignItems: 'center',
      paddingVertical: spacing.m,
      borderBottomWidth: 1,
      borderBottomColor: colours.brand,
    },
    textFull: { flex: 1 },
    textWithButton: { flex: 3 },
    buttonColumn: { flex: 1, paddingLeft: spacing.s },
    qrButton: { paddingHorizontal: spacing.xxs },
    bold: { fontWeight: 'bold' },
    requested: { color: colours.success },
    delivered: { color: colours.brand },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
    emptyText: { textAlign: 'center', fontSize: typeScale.bodyLarge },
    failed: { alignItems: 'center' },
    retry: { marginTop: spacing.xl, paddingHorizontal: spacing.xxxl },
  }),
);
