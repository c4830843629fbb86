import { clienAppName, isMultiStore, webApp } from '../../config/build';
import type { StoreRecord } from '../../config/records';
import { pointsWord } from '../../domain/points';
import { engagementText as T } from '../../texts/engagement';

export interface ReferBuild {
  isMultiStore: boolean;
  webApp: string;
  clienAppName: string;
}

const thisBuild: ReferBuild = { isMultiStore, webApp, clienAppName };

/** The customer's referral code in this store; empty when the store or the code is missing. */
export function referCode(store: StoreRecord | undefined): string {
  return store?.customerStore?.customerReferCode ?? '';
}

/** The invitation link: the store's page of the customer web app when it can be named. */
export function referLink(store: StoreRecord | undefined, build: ReferBuild = thisBuild): string {
  const code = referCode(store);
  if (!build.isMultiStore) return `${build.webApp}/#${code}`;
  const countryCode = store?.country?.countryCode;
  const slug = store?.slug;
  if (countryCode && slug) return `${build.webApp}/${countryCode}/${slug}/#${code}`;
  return build.webApp;
}

/** The invitation handed to the share sheet. */
export function referMessage(store: StoreRecord | undefined, build: ReferBuild = thisBuild): string {
  let message: string = T.invitation(build.clienAppName, referCode(store), referLink(store, build));
  const welcomePoints = store?.welcomePoints ?? 0;
  if (welcomePoints > 0) message += T.invitationPoints(welcomePoints, pointsWord(store));
  return message;
}
