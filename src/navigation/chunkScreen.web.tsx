import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/common/AppText';
import { Button } from '../components/common/Button';
import { Loading } from '../components/common/Loading';
import type { ChunkCache } from './chunkCache.web';
import type { AnyScreen, ScreenModule } from './screenTypes';
import { appText } from '../texts/app';
import { colours, typeScale, spacing } from '../theme';

export interface ChunkSource {
  /** Fetches the screen's code (a bundle chunk on the web). */
  load: () => Promise<AnyScreen>;
  /** The screen when its code is already here (fetched earlier), so it draws without a loading step. */
  peek: () => AnyScreen | null;
}

/**
 * A screen whose code is fetched on first use. Not React.lazy: a Suspense boundary holds revealed
 * content back for a while after its fallback, which would delay every first visit. While the code
 * comes, `placeholder` shows; when it cannot be fetched (offline), the customer can try again.
 */
export function chunkScreen(
  { load, peek }: ChunkSource,
  placeholder: React.ReactElement = <Loading fill />,
): AnyScreen {
  function ChunkScreen(props: object): React.ReactElement {
    const [Screen, setScreen] = useState<AnyScreen | null>(peek);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return undefined;
      let alive = true;
      load().then(
        (screen) => {
          if (alive) setScreen(() => screen);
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
    if (failed) return <ChunkFailed onRetry={() => setFailed(false)} />;
    return placeholder;
  }
  return ChunkScreen;
}

function ChunkFailed({ onRetry }: { onRetry: () => void }): React.ReactElement {
  return (
    <View style={styles.failed}>
      <AppText style={styles.failedText}>{appText.screenFailed}</AppText>
      <Button label={appText.retry} action={onRetry} />
    </View>
  );
}

/** The screen a chunk holds as its default export. */
export function defaultExport(cache: ChunkCache<ScreenModule>): ChunkSource {
  return { load: () => cache.get().then((module) => module.default), peek: () => cache.peek()?.default ?? null };
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.page,
    backgroundColor: colours.background,
  },
  failedText: { textAlign: 'center', fontSize: typeScale.bodyLarge, marginBottom: spacing.xxl },
});
