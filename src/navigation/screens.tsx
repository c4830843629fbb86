import React, { Suspense } from 'react';
import Dashboard from '../components/home/Dashboard';
import LoginForm from '../components/account/LoginForm';
import { Loading } from '../components/common/Loading';
import type { RouteName } from './routes';
import type { ScreenEntry, ScreenModule } from './screenTypes';

/**
 * Web: screens other than the two a start can show are dynamic imports, so the export keeps them in
 * separate chunks and the first screen draws sooner.
 */
function lazyScreen(load: () => Promise<ScreenModule>): ScreenEntry {
  const Lazy = React.lazy(load);
  function LazyScreen(props: object): React.ReactElement {
    return (
      <Suspense fallback={<Loading fill />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { component: LazyScreen };
}

/** The screen of every route. */
export const SCREENS: Record<RouteName, ScreenEntry> = {
  dashboard: { component: Dashboard },
  login: { component: LoginForm },
  myqr: lazyScreen(() => import('../components/codes/MyQR')),
  mypoints: lazyScreen(() => import('../components/stores/MyPoints')),
  myprofile: lazyScreen(() => import('../components/account/MyProfile')),
  passwordrecovery: lazyScreen(() => import('../components/account/PasswordRecovery')),
  store: lazyScreen(() => import('../components/stores/Store')),
  news: lazyScreen(() => import('../components/offers/News')),
  survey: lazyScreen(() => import('../components/engagement/Survey')),
  refer: lazyScreen(() => import('../components/engagement/Refer')),
  scancode: lazyScreen(() => import('../components/codes/ScanCode')),
  offer: lazyScreen(() => import('../components/offers/Offer')),
  offerscategory: lazyScreen(() => import('../components/offers/OffersCategory')),
  indexcategories: lazyScreen(() => import('../components/offers/IndexCategories')),
  account: lazyScreen(() => import('../components/account/Account')),
  redeemeds: lazyScreen(() => import('../components/codes/Redeemeds')),
  qrredeem: lazyScreen(() => import('../components/codes/QrRedeem')),
  myreviews: lazyScreen(() => import('../components/engagement/MyReviews')),
  storereviews: lazyScreen(() => import('../components/engagement/StoreReviews')),
  registration: lazyScreen(() => import('../components/account/Registration')),
  map: lazyScreen(() => import('../components/stores/Map')),
};
