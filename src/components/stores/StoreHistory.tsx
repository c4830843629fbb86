import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { HistoryEntry, PurchaseRecord, RedeemedRecord } from '../../config/records';
import { AppText, TextSpan } from '../common/AppText';
import { capitalize } from '../../domain/points';
import { historyTotals } from './historyTotals';
import { storesText as T } from '../../texts/stores';
import { typeScale, spacing, makeStyles } from '../../theme';
import { listCard, namesPart, useNamesRoom, tabListStyles } from './listStyles';

export interface StoreHistoryProps {
  history: readonly HistoryEntry[];
  currentPoints: number;
  /** The store's word for its points. */
  word: string;
}

/** The customer's purchases and redemptions, newest first, as a virtualised list. */
export function StoreHistory({ history, currentPoints, word }: StoreHistoryProps): React.ReactElement {
  const styles = useStyles();
  const Word = capitalize(word);
  const totals = useMemo(() => historyTotals(history, currentPoints), [history, currentPoints]);
  const renderItem = useCallback<ListRenderItem<HistoryEntry>>(
    ({ item }) =>
      item.type === 'purchase' ? <PurchaseCard entry={item} Word={Word} /> : <RedeemedCard entry={item} Word={Word} />,
    [Word],
  );
  return (
    <FlatList
      data={history}
      keyExtractor={historyKey}
      renderItem={renderItem}
      initialNumToRender={12}
      maxToRenderPerBatch={20}
      windowSize={9}
      ListHeaderComponent={
        history.length > 0 ? (
          <View style={styles.totals}>
            <AppText style={styles.totalLine}>
              {T.accumulatedTotal(Word)}
              <TextSpan style={styles.bold}>{String(totals.accumulated)}</TextSpan>
            </AppText>
            <AppText style={styles.totalLine}>
              {T.redeemedTotal(Word)}
              <TextSpan style={styles.bold}>{String(totals.redeemed)}</TextSpan>
            </AppText>
          </View>
        ) : null
      }
      ListEmptyComponent={<AppText style={tabListStyles.empty}>{T.noPoints(word)}</AppText>}
      ListFooterComponent={<View style={tabListStyles.footer} />}
    />
  );
}

function historyKey(entry: HistoryEntry, index: number): string {
  return entry.id !== undefined ? `${entry.type}-${entry.id}` : `${entry.type}-at-${index}`;
}

const PurchaseCard = React.memo(function PurchaseCard({ entry, Word }: { entry: PurchaseRecord; Word: string }) {
  const styles = useStyles();
  const namesRoom = useNamesRoom();
  const amount = entry.amount;
  const deductions = entry.info?.discountGivenPoints ?? [];
  return (
    <View style={styles.card}>
      <View style={[styles.left, namesRoom]}>
        <AppText style={styles.date}>{entry.dateTime}</AppText>
        <AppText style={styles.description}>{entry.cDescription ? entry.cDescription : T.accumulated(Word)}</AppText>
        {deductions.length > 0 && (
          <>
            <AppText style={[styles.extra, styles.bold]}>{T.deducted(Word)}</AppText>
            {deductions.map((deduction, index) => (
              <React.Fragment key={index}>
                <AppText style={styles.extra}>{T.deduction(deduction.amount, deduction.date ?? '')}</AppText>
                <AppText style={styles.extra}>{T.deductionReason(deduction.description ?? '')}</AppText>
              </React.Fragment>
            ))}
          </>
        )}
      </View>
      <View style={styles.right}>
        <AppText style={[styles.amount, amount >= 0 ? styles.earned : styles.spent]}>
          {amount > 0 ? `+${amount}` : String(amount)}
        </AppText>
      </View>
    </View>
  );
});

const RedeemedCard = React.memo(function RedeemedCard({ entry, Word }: { entry: RedeemedRecord; Word: string }) {
  const styles = useStyles();
  const namesRoom = useNamesRoom();
  const rewardName = entry.json_info?.rewardstuffName;
  const requested = entry.status === 'requested';
  const description = rewardName
    ? requested
      ? T.rewardToRedeem(rewardName)
      : T.rewardRedeemed(rewardName)
    : T.accumulated(Word);
  return (
    <View style={styles.card}>
      <View style={[styles.left, namesRoom]}>
        <AppText style={styles.date}>{entry.dateTime}</AppText>
        <AppText style={styles.description}>{description}</AppText>
        {requested && <AppText style={styles.requested}>{T.redeemRequested}</AppText>}
      </View>
      <View style={styles.right}>
        <AppText style={[styles.amount, styles.redeemed]}>{`-${entry.points}`}</AppText>
      </View>
    </View>
  );
});

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    totals: { paddingHorizontal: spacing.xl, paddingVertical: spacing.m },
    totalLine: { fontSize: typeScale.bodyLarge, marginVertical: spacing.hairline },
    bold: { fontWeight: 'bold' },
    // Shades of green and red dark enough for small text on white (WCAG AA).
    earned: { color: colours.successDark },
    spent: { color: colours.danger },
    redeemed: { color: colours.redeemed },
    card: { ...listCard(colours), marginVertical: spacing.xxs },
    left: namesPart,
    right: { justifyContent: 'center', alignItems: 'center', minWidth: 70 },
    date: { fontSize: typeScale.xs, color: colours.textSub },
    description: { fontSize: typeScale.body, marginTop: spacing.hairline },
    extra: { fontSize: typeScale.sm, marginTop: spacing.hairline },
    requested: { fontSize: typeScale.xs, color: colours.danger, marginTop: spacing.hairline },
    amount: { fontSize: typeScale.h3, fontWeight: 'bold' },
  }),
);
