/*
 * Lists a store's rewards and runs the dialog in which a customer asks for one. Pressing a row
 * copies that reward's message, id and permission to confirm into state, so the open dialog keeps
 * what held at the press. Confirming closes the dialog and hands reward, store, phone and branch
 * to `rewardRequest`, whose progress shows as a line above the list. Which rewards appear and how
 * each one stands is decided in `rewardRules`; the code here draws the result. Points that are not
 * fresh hold back the confirmation, but not the reading of the list or the dialog.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { RewardRequestArgs } from '../../actions/stores';
import type { RewardRecord, StoreRecord } from '../../config/records';
import type { AppNavigation } from '../../navigation/nav';
import { alerts } from '../../platform/alerts';
import { pointsWord } from '../../domain/points';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { Loading } from '../common/Loading';
import { RemoteImage } from '../common/RemoteImage';
import { CardText, cardLabel } from '../common/CardText';
import { AppTextInput } from '../common/AppTextInput';
import { GeneralModal, type GeneralModalButton } from '../common/GeneralModal';
import { useReturnKeyChain } from '../common/useReturnKeyChain';
import { useSending } from '../../actions/sending';
import { api } from '../../data/api';
import { UPDATING_TEXT } from '../common/LastKnownNote';
import { SelectPopup } from '../common/SelectPopup';
import { Tappable } from '../common/Tappable';
import { locationLabel } from '../../domain/locations';
import { defaultLocation, rewardStatus, visibleRewards, type RewardStatus } from './rewardRules';
import { storesText as T } from '../../texts/stores';
import { typeScale, spacing, makeStyles, useLayout } from '../../theme';
import { listCard, namesPart, useNamesRoom, tabListStyles } from './listStyles';

/**
 * The two flags combine in the dialog. With `pointsFresh` false it shows the updating text, and
 * with `offline` true as well it shows the offline text instead. While `pointsFresh` is true,
 * `offline` has no effect.
 */
export interface RewardsProps {
  /**
   * Without a record the list shows a loading indicator and `openDialog` and `confirm` return at
   * once.
   */
  store: StoreRecord | null | undefined;
  currentPoints: number;
  navigation: AppNavigation;
  /** Sends the request; resolves when its answer has been handled. */
  rewardRequest: (args: RewardRequestArgs) => Promise<void> | void;
  /** False while the points shown are the last known ones: a request waits for the fresh answer. */
  pointsFresh?: boolean;
  /** The fresh answer could not be had: the dialog says so and asks again (`onRetry`). */
  offline?: boolean;
  /**
   * When this is left out, the offline text stands without a retry button.
   */
  onRetry?: () => void;
}

/**
 * The store's rewards and the request dialog. The store screen gives it a new key whenever the
 * store record changes, so everything here starts over with the new record.
 */
export default function Rewards({
  store,
  currentPoints,
  navigation,
  rewardRequest,
  pointsFresh = true,
  offline = false,
  onRetry,
}: RewardsProps): React.ReactElement {
  const styles = useStyles();
  const layout = useLayout();
  // Only the first render's value reaches the two location states below, because `useState`
  // ignores its argument afterwards. A changed store therefore needs the new key to bring in its
  // own default branch.
  const initialLocation = useMemo(() => defaultLocation(store), [store]);
  const [dialogShown, setDialogShown] = useState(false);
  const [message, setMessage] = useState('');
  // The initial value is not seen: `openDialog` sets it from the reward's status in the same
  // update that shows the dialog.
  const [mayConfirm, setMayConfirm] = useState(true);
  // Null until a first reward is pressed. Closing the dialog leaves the last id here, and the next
  // opening overwrites it.
  const [rewardId, setRewardId] = useState<number | string | null>(null);
  // Kept when the dialog closes, so a number typed for one reward is still there for the next one.
  const [phone, setPhone] = useState('');
  const [locationId, setLocationId] = useState<number | string | null>(initialLocation?.id ?? null);
  const [locationText, setLocationText] = useState(initialLocation?.label ?? '');
  const [pickerShown, setPickerShown] = useState(false);
  // Each dialog of a store that checks the phone asks the profile afresh; only its answer counts.
  const [checkPhone, phoneMissing] = api.useLazyPhoneMissingQuery();
  // A repeated lazy query keeps its earlier data while the new call runs, so `isFetching` must be
  // false before the answer counts. Without that check the field could appear on the strength of
  // the previous dialog's answer.
  const askPhone =
    Boolean(store?.redemptionCheckPhone) &&
    phoneMissing.isSuccess &&
    !phoneMissing.isFetching &&
    phoneMissing.data === true;

  // The customer's level order goes in beside the list, since it takes part in deciding what is
  // visible. Either may be undefined when the record lacks it.
  const rewards = useMemo(() => visibleRewards(store?.rewardstuffs, store?.customerStore?.level?.order), [store]);
  const word = pointsWord(store);
  // A store that wants a branch but lists none gets no field, as there would be nothing to pick.
  const askLocation = Boolean(store?.redemptionAskLocation && store.locations && store.locations.length > 0);

  const openDialog = (reward: RewardRecord) => {
    if (!store) return;
    // Worked out again from the points at the moment of the press, with the same function that
    // fills the rows, so row and dialog agree.
    const row = rewardStatus(reward, store, currentPoints);
    setMessage(row.message);
    setMayConfirm(row.mayConfirm);
    setRewardId(reward.id);
    setDialogShown(true);
    // Not awaited: the dialog opens at once, and the phone field joins it when the answer says the
    // phone is missing.
    if (store.redemptionCheckPhone) void checkPhone();
  };

  const confirm = () => {
    // The freshness check repeats the button's `disabled` because the phone field's return key
    // also calls `confirm`, without passing through the button.
    if (!store || rewardId === null || !pointsFresh) return;
    // An empty phone stops the request only while the field is on show. The dialog stays open
    // behind the alert, so the number can be typed and confirmed again.
    if (store.redemptionCheckPhone && askPhone && phone === '') {
      alerts.show(T.updatePhoneTitle, T.updatePhone);
      return;
    }
    // Closed before the request goes out, so the result, such as a new screen, does not arrive
    // under an open dialog. `locationId` is sent even when the branch field is hidden; it is then
    // the default branch's id, or null.
    setDialogShown(false);
    return rewardRequest({
      rewardstuffId: rewardId,
      storeId: store.id,
      navigation,
      redemptionPhone: phone,
      locationId,
    });
  };
  const sending = useSending(api.endpoints.requestReward);
  // The chain has one field, at index 0, so its return key goes straight to `confirm`.
  const phoneField = useReturnKeyChain(1, () => void confirm());

  const close = () => setDialogShown(false);
  // A reward that may not be requested leaves a single close button, and the phone, branch and
  // freshness parts of the dialog are hidden by the same flag.
  const buttons: GeneralModalButton[] = mayConfirm
    ? [
        { label: T.cancel, action: close, kind: 'cancel' },
        { label: T.confirm, action: () => void confirm(), disabled: !pointsFresh },
      ]
    : [{ label: T.close, action: close, kind: 'cancel' }];

  return (
    <View style={layout.fill}>
      {sending && <AppText style={styles.sending}>{T.sendingRequest}</AppText>}
      <FlatList
        data={rewards}
        keyExtractor={(reward, index) => `${String(reward.id)}-${index}`}
        renderItem={({ item }) =>
          store ? (
            <RewardRow
              reward={item}
              status={rewardStatus(item, store, currentPoints)}
              word={word}
              onPress={() => openDialog(item)}
            />
          ) : null
        }
        // Without the store's record its rewards are not known yet: a wait, not "no rewards".
        ListEmptyComponent={store ? <AppText style={tabListStyles.empty}>{T.noRewards}</AppText> : <Loading fill />}
        ListFooterComponent={<View style={tabListStyles.footer} />}
      />
      <GeneralModal visible={dialogShown} title={T.redeemTitle} buttons={buttons} onRequestClose={close}>
        <AppText style={styles.message}>{message}</AppText>
        {mayConfirm && !pointsFresh && !offline && <AppText style={styles.label}>{UPDATING_TEXT}</AppText>}
        {mayConfirm && !pointsFresh && offline && (
          <View style={styles.field}>
            <AppText style={styles.label}>{T.pointsOffline}</AppText>
            {onRetry && <Button label={T.retry} action={onRetry} />}
          </View>
        )}
        {mayConfirm && askPhone && (
          <View style={styles.field}>
            <AppText style={styles.label}>{T.phoneLabel}</AppText>
            <AppTextInput
              {...phoneField(0)}
              value={phone}
              onChangeText={setPhone}
              keyboardType="numeric"
              accessibilityLabel={T.phoneField}
            />
          </View>
        )}
        {mayConfirm && askLocation && (
          <View style={styles.field}>
            <AppText style={styles.label}>{T.branchLabel}</AppText>
            <Pressable
              onPress={() => setPickerShown(true)}
              accessibilityRole="button"
              accessibilityLabel={T.branchField(locationText)}
              style={styles.locationBox}
            >
              <AppText>{locationText}</AppText>
            </Pressable>
          </View>
        )}
        <SelectPopup
          show={pickerShown}
          title={T.branchTitle}
          list={(store?.locations ?? []).map((location) => ({ id: location.id, name: locationLabel(location) }))}
          close={() => setPickerShown(false)}
          selected={(entry) => {
            // The id goes into the request and the name into the box on screen. They are set
            // together so that the branch shown is the branch sent.
            setLocationId(entry.id);
            setLocationText(entry.name);
          }}
        />
      </GeneralModal>
    </View>
  );
}

/** How far the points reach towards a reward out of reach, beside its "Aún te faltan …" line. */
function RewardProgress({ progress }: { progress: number }): React.ReactElement {
  const styles = useStyles();
  // `progress` is a fraction of 1: 0.756 becomes 76. The one rounded number feeds both the bar's
  // width and the spoken value, so they cannot differ.
  const percent = Math.round(progress * 100);
  return (
    <View
      style={styles.progressTrack}
      accessible
      // A gauge, not a task under way: busy indicators are the progress bars of this app.
      role="meter"
      accessibilityLabel={T.rewardProgress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent} %`}
      testID="reward-progress"
    >
      <View style={[styles.progressFill, { width: `${percent}%` }]} />
    </View>
  );
}

interface RewardRowProps {
  reward: RewardRecord;
  /**
   * Worked out by the parent; its `kind` picks the colour and whether the gauge appears.
   */
  status: RewardStatus;
  word: string;
  onPress: () => void;
}

/**
 * The whole row is one pressable with one spoken label, so what a screen reader says is put
 * together here from the same values the row draws.
 */
const RewardRow = React.memo(function RewardRow({ reward, status, word, onPress }: RewardRowProps) {
  const styles = useStyles();
  const namesRoom = useNamesRoom();
  // Parts without a value drop out of the label: a reward with neither description nor location
  // reads "Café, Ya puedes canjear este premio, 100 puntos".
  const label = cardLabel(
    reward.name,
    reward.description,
    status.status,
    reward.location && `${T.rewardStore}${reward.location.name ?? ''}`,
    `${reward.points} ${word}`,
  );
  return (
    <Tappable label={label} onPress={onPress} style={styles.card}>
      <View style={[styles.left, namesRoom]}>
        <CardText style={styles.name}>{reward.name ?? ''}</CardText>
        {reward.description ? <CardText style={styles.description}>{reward.description}</CardText> : null}
        <CardText style={[styles.status, status.kind === 'ready' ? styles.ready : styles.missing]}>
          {status.status}
        </CardText>
        {status.kind === 'missing' ? <RewardProgress progress={status.progress} /> : null}
        {reward.location ? (
          <CardText style={styles.description}>
            {T.rewardStore}
            <AppText style={styles.bold}>{reward.location.name ?? ''}</AppText>
          </CardText>
        ) : null}
      </View>
      <View style={styles.right}>
        <RemoteImage uri={reward.image} style={styles.image} />
        <CardText style={styles.points}>{String(reward.points)}</CardText>
        <CardText style={styles.word}>{word}</CardText>
      </View>
    </Tappable>
  );
});

/**
 * The track hides its overflow so that a short fill stays within the rounded ends.
 */
const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    progressTrack: {
      height: 8,
      borderRadius: 4,
      backgroundColor: colours.surfaceMuted,
      overflow: 'hidden',
      marginTop: spacing.xs,
      marginRight: spacing.m,
    },
    progressFill: { height: '100%', borderRadius: 4, backgroundColor: colours.brand },
    sending: { textAlign: 'center', padding: spacing.xs, color: colours.textSub },
    ready: { color: colours.redeemed },
    // A green dark enough for the small status line on white (WCAG AA).
    missing: { color: colours.successDark },
    card: { ...listCard(colours), marginVertical: spacing.snug },
    left: { ...namesPart, paddingRight: spacing.s },
    right: { alignItems: 'center', justifyContent: 'center', minWidth: 80 },
    name: { fontSize: typeScale.title, fontWeight: 'bold' },
    description: { fontSize: typeScale.sm, marginTop: spacing.hairline },
    status: { fontSize: typeScale.sm, marginTop: spacing.xxs },
    bold: { fontWeight: 'bold' },
    image: { width: 80, height: 80, borderRadius: 6, marginBottom: spacing.xxs },
    points: { fontSize: typeScale.h3, fontWeight: 'bold', color: colours.brand },
    word: { fontSize: typeScale.xs },
    message: { fontSize: typeScale.title, marginBottom: spacing.m },
    field: { marginTop: spacing.m },
    label: { marginBottom: spacing.xs },
    locationBox: { borderWidth: 1, borderColor: colours.brand, borderRadius: 5, padding: spacing.s, minHeight: 36 },
  }),
);
