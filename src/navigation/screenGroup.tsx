import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/common/AppText';
import { Button } from '../components/common/Button';
import { Loading } from '../components/common/Loading';
import type { AnyScreen, ScreenEntry } from './screenTypes';
import { appText } from '../texts/app';
import { typeScale, spacing, makeStyles } from '../theme';

type GroupModule = Record<string, AnyScreen>;

/** A group of screens whose code is loaded when one of them is first opened (a chunk of the web bundle). */
export interface ScreenGroup<M extends GroupModule> {
  /** The route entry of one screen of the group; `Waiting` shows while its code comes (a busy indicator by default). */
  screen(name: keyof M & string, Waiting?: React.ComponentType): ScreenEntry;
  /** Loads the group's code ahead of its first use. */
  preload(): Promise<unknown>;
}

/**
 * A group of screens loaded on first use with `import()`: on the web each group is its own chunk,
 * on phones the code is in the bundle and only evaluated then. Not React.lazy: a Suspense boundary
 * holds revealed content back for a while after its fallback, which would delay every first visit.
 * A group already loaded draws at once; while its code comes, a busy indicator shows; when it
 * cannot be fetched (offline), the customer can try again.
 */
export function screenGroup<M extends GroupModule>(load: () => Promise<M>): ScreenGroup<M> {
  let pending: Promise<M> | null = null;
  let loaded: M | null = null;
  const get = (): Promise<M> =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed fetch is forgotten, so the next try asks again.
        pending = null;
        throw error;
      },
    ));

  return {
    screen(name, Waiting) {
      function GroupScreen(props: object): React.ReactElement {
        const [Screen, setScreen] = useState<AnyScreen | null>(() => loaded?.[name] ?? null);
        const [failed, setFailed] = useState(false);
        useEffect(() => {
          if (Screen || failed) return undefined;
          let alive = true;
          get().then(
            (module) => {
              if (alive) setScreen(() => module[name]);
            },
            () => {
              if (alive) setFailed(true);
            },
          );
          return () => {
            alive = false;
          };
        }, [Screen, failed]);
        if (Screen) return <Screen {...props} />;
        if (failed) return <GroupFailed onRetry={() => setFailed(false)} />;
        return Waiting ? <Waiting /> : <Loading fill />;
      }
      GroupScreen.displayName = `Screen(${name})`;
      return { component: GroupScreen };
    },
    preload: () => get().catch(() => undefined),
  };
}

function GroupFailed({ onRetry }: { onRetry: () => void }): React.ReactElement {
  const styles = useStyles();
  return (
    <View style={styles.failed}>
      <AppText style={styles.failedText}>{appText.screenFailed}</AppText>
      <Button label={appText.retry} action={onRetry} />
    </View>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    failed: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.page,
      backgroundColor: colours.background,
    },
    failedText: { textAlign: 'center', fontSize: typeScale.bodyLarge, marginBottom: spacing.xxl },
  }),
);
