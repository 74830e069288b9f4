import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing } from '@/config/theme';
import { EmptyState } from '@/widgets/EmptyState';
import { MIN_TOUCH_TARGET } from '@/widgets/touchTarget';

// A screen's code is fetched apart from the start bundle in the browser build (Metro splits each
// `import()` into its own file there) and evaluated only when first needed everywhere, so the
// login is drawn without parsing and running every screen of the app first.

/**
 * What Expo's `import()` gives back: a promise that may also carry the module itself under
 * `_result` when it is already in memory (always on Android, where everything is one bundle; in
 * the browser once its file has arrived). Reading it lets a loaded screen draw in the same frame
 * instead of after a blank one.
 */
type ModuleLoad<M> = Promise<M> & { _result?: M | Promise<M> };

type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code without drawing it; resolves once it can draw at once. */
  preload(): Promise<void>;
};

const registered: LazyScreen<object>[] = [];

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * A route component whose screen module is loaded on first use. `pick` names the component when
 * the module holds several. A failed load (the browser offline before the file arrived) shows a
 * plain message with a retry, and the next attempt asks again.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P>;
export function lazyScreen<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyScreen<P>;
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P> = (module) => (module as { default: ComponentType<P> }).default,
): LazyScreen<P> {
  let Screen: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;

  const start = (): Promise<void> => {
    if (Screen) return Promise.resolve();
    if (pending) return pending;
    const loading = load() as ModuleLoad<M>;
    const ready = loading._result;
    if (ready !== undefined && !isThenable(ready)) {
      Screen = pick(ready);
      return Promise.resolve();
    }
    pending = loading.then(
      (module) => {
        Screen = pick(module);
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Route(props: P) {
    const [, setLoaded] = useState(0);
    const [failed, setFailed] = useState(false);
    if (!Screen && !failed) void start().catch(() => undefined);
    const Loaded = Screen;

    useEffect(() => {
      if (Loaded || failed) return;
      let live = true;
      start().then(
        () => live && setLoaded((count) => count + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Loaded, failed]);

    if (Loaded) return createElement(Loaded, props);
    if (failed) return <LoadFailed onRetry={() => setFailed(false)} />;
    return <View style={styles.page} />;
  }

  const lazy = Object.assign(Route, { preload: start });
  registered.push(lazy as unknown as LazyScreen<object>);
  return lazy;
}

/**
 * One load for the screens taken from one module (the nine account screens): its file is asked
 * for once, not once per screen. A failed load is forgotten, so the next attempt asks again.
 */
export function sharedLoad<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    if (!loading) {
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = undefined;
      });
    }
    return loading;
  };
}

/**
 * Fetches every lazy screen's code, for a moment when the start is drawn and the network is free:
 * the next screen then opens without waiting, and keeps opening offline. Failures are left for the
 * screen itself to show.
 */
export function preloadScreens(): Promise<void> {
  return Promise.all(registered.map((screen) => screen.preload().catch(() => undefined))).then(() => undefined);
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <EmptyState
        icon="cloud-offline-outline"
        title="Não foi possível abrir esta tela"
        description="Verifique a conexão com a internet e tente de novo."
      />
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Tentar de novo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  retry: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: Spacing['2xl'],
    marginBottom: Spacing['4xl'],
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary[500],
  },
  retryText: { color: Colors.text.inverse, fontSize: FontSize.base, fontWeight: '600' },
});
