import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import Dashboard from '../components/home/Dashboard';
import LoginForm from '../components/account/LoginForm';
import { AppText } from '../components/common/AppText';
import { Button } from '../components/common/Button';
import { Loading } from '../components/common/Loading';
import { UI_COLOR_BACKGROUND } from '../config/build';
import type { RouteName } from './routes';
import type { AnyScreen, ScreenEntry } from './screenTypes';

type Later = typeof import('./laterScreens');
type Load = () => Promise<{ default: AnyScreen }>;

// Web: the screens a start can show are in the first bundle; all others come in one chunk on first
// use (the map, with its map library, in its own), so the first screen draws sooner.
let laterChunk: Promise<Later> | null = null;
function loadLater(): Promise<Later> {
  laterChunk ??= import('./laterScreens').catch((error: unknown) => {
    // A failed fetch (offline) is not kept: the next try asks again.
    laterChunk = null;
    throw error;
  });
  return laterChunk;
}

interface ChunkBoundaryState {
  failed: boolean;
}

/** A screen whose code could not be fetched offers to try again instead of taking the app down. */
class ChunkBoundary extends React.Component<{ onRetry: () => void; children: React.ReactNode }, ChunkBoundaryState> {
  override state: ChunkBoundaryState = { failed: false };

  static getDerivedStateFromError(): ChunkBoundaryState {
    return { failed: true };
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <AppText style={styles.failedText}>No se pudo abrir la pantalla. Revisa tu conexión a internet.</AppText>
        <Button
          label="Reintentar"
          action={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

function lazyScreen(load: Load): ScreenEntry {
  // React.lazy keeps a failed load for good, so a retry makes a new one.
  let Lazy = React.lazy(load);
  function LazyScreen(props: object): React.ReactElement {
    const [, setAttempt] = React.useState(0);
    const retry = () => {
      Lazy = React.lazy(load);
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary onRetry={retry}>
        <Suspense fallback={<Loading fill />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return { component: LazyScreen };
}

const later = (name: keyof Later): ScreenEntry => lazyScreen(() => loadLater().then((screens) => ({ default: screens[name] })));

// Once the first screen has settled, the later screens are fetched in the background, so the first
// move to another screen does not wait for the network.
const PREFETCH_AFTER_MS = 2000;
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  setTimeout(() => void loadLater().catch(() => undefined), PREFETCH_AFTER_MS);
}

/** The screen of every route. */
export const SCREENS: Record<RouteName, ScreenEntry> = {
  dashboard: { component: Dashboard },
  login: { component: LoginForm },
  myqr: later('MyQR'),
  mypoints: later('MyPoints'),
  myprofile: later('MyProfile'),
  passwordrecovery: later('PasswordRecovery'),
  store: later('Store'),
  news: later('News'),
  survey: later('Survey'),
  refer: later('Refer'),
  scancode: later('ScanCode'),
  offer: later('Offer'),
  offerscategory: later('OffersCategory'),
  indexcategories: later('IndexCategories'),
  account: later('Account'),
  redeemeds: later('Redeemeds'),
  qrredeem: later('QrRedeem'),
  myreviews: later('MyReviews'),
  storereviews: later('StoreReviews'),
  registration: later('Registration'),
  map: lazyScreen(() => import('../components/stores/Map')),
};

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: UI_COLOR_BACKGROUND },
  failedText: { textAlign: 'center', fontSize: 16, marginBottom: 20 },
});
