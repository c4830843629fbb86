import type { RewardRecord, StoreRecord } from '../../config/records';
import { locationLabel } from '../../domain/locations';
import { pointsWord } from '../../domain/points';
import { storesText as T } from '../../texts/stores';

/** Rewards without a level are for everyone; a levelled one needs a customer level of at most its order. */
export function visibleRewards(
  rewards: readonly RewardRecord[] | undefined,
  levelOrder: number | undefined,
): RewardRecord[] {
  if (!rewards) return [];
  return rewards.filter((reward) => {
    if (!reward.level) return true;
    if (levelOrder === undefined || levelOrder === 0) return false;
    const order = reward.level.order;
    return order !== undefined && levelOrder <= order;
  });
}

export interface RewardStatus {
  message: string;
  mayConfirm: boolean;
  status: string;
  /** Enough points ("ready") or still missing some ("missing"). */
  kind: 'ready' | 'missing';
}

export function rewardStatus(reward: RewardRecord, store: StoreRecord, currentPoints: number): RewardStatus {
  const word = pointsWord(store);
  let message = T.askRedeem(reward.name ?? '', reward.points, word);
  let mayConfirm = true;
  let status: string = T.mayRedeem;
  let kind: RewardStatus['kind'] = 'ready';
  if (!store.requestReward) {
    message = store.rewardRequestInfo ?? '';
    mayConfirm = false;
  }
  const missing = reward.points - currentPoints;
  if (Math.trunc(missing) >= 1) {
    message = T.keepCollectingQr;
    mayConfirm = false;
    status = T.pointsMissing(missing, word);
    kind = 'missing';
  }
  return { message, mayConfirm, status, kind };
}

/** The collection location offered first: the store's first one, when it asks for one. */
export function defaultLocation(store: StoreRecord | null | undefined): { id: number | string; label: string } | null {
  if (!store?.redemptionAskLocation || !store.locations || store.locations.length === 0) return null;
  const first = store.locations[0];
  return { id: first.id, label: locationLabel(first) };
}
