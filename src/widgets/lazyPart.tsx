import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../core/theme';
import { lazyModule } from '../core/lazyModule';

export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';

/** A component whose code is fetched the first time it draws (or when it is preloaded). */
export type LazyComponent<P> = React.ComponentType<P> & { preload(): Promise<void> };

/** What a lazy part draws before its code is there: its own stand-in, or a spinner. */
export interface LazyOptions {
  fallback?: React.ReactNode;
}

/**
 * A component whose module is fetched on demand (a screen, or a heavy part of one). Until the
 * code is there it draws the fallback; when the fetch fails it draws a message with a retry,
 * never an empty screen.
 */
export function lazyPart<P extends object>(
  fetch: () => Promise<{ default: React.ComponentType<P> }>,
  { fallback }: LazyOptions = {},
): LazyComponent<P> {
  const mod = lazyModule(async () => (await fetch()).default);

  function Lazy(props: P) {
    const [Loaded, setLoaded] = useState<React.ComponentType<P> | undefined>(() => mod.current());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      mod.load().then(
        (component) => live && setLoaded(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <>{fallback ?? <Loading />}</>;
  }

  return Object.assign(Lazy, { preload: () => mod.load().then(() => undefined, () => undefined) });
}

function Loading() {
  return (
    <View style={styles.screen} testID="lazy.loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="lazy.failed">
      <Text style={styles.note}>{LOAD_FAILED_TEXT}</Text>
      <Pressable onPress={onRetry} style={styles.button} accessibilityRole="button" testID="lazy.retry">
        <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  note: { color: colors.text, fontSize: sizes.fontLarge, textAlign: 'center', marginBottom: 16 },
  button: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: sizes.radius,
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
});
