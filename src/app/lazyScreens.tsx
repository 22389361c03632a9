import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { TextPair } from '../core/localization/AppLocalizations';
import { useLocalizations } from '../core/localization/LocaleHolder';
import { logger } from '../core/logger';
import type { ScreenName } from '../core/navigation';
import { LoadingIndicator } from '../core/ui/LoadingIndicator';

// Each screen's module is evaluated when the screen first opens, not at start-up. The browser
// build puts every `import()` target in its own chunk, fetched on first use; on Android and iOS
// the module is already in the bundle and Metro's `import()` hands it over at once (its promise
// carries the module as `_result`), so the screen draws in the same frame as before.

/** A screen's module, or the promise of it; it exports the screen under the screen's name. */
export type ScreenModule<S extends string, C> = { readonly [K in S]: C };
export type ScreenLoader<S extends string, C> = () =>
  ScreenModule<S, C> | Promise<ScreenModule<S, C>>;

type AnyComponent = React.ComponentType<object>;
type MetroImport<M> = Promise<M> & { _result?: M | Promise<M> };

const TEXTS = {
  failed: ['This page could not be opened', 'यह पेज नहीं खुल सका'],
  retry: ['Try Again', 'फिर से कोशिश करें'],
} satisfies Record<string, TextPair>;

function isPromise<M>(value: M | Promise<M>): value is Promise<M> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** The module at once when the loader can give it without waiting, else undefined. */
function readyModule<M>(loaded: M | Promise<M>): M | undefined {
  if (!isPromise(loaded)) return loaded;
  const early = (loaded as MetroImport<M>)._result;
  return early !== undefined && !isPromise(early) ? early : undefined;
}

type Entry = {
  readonly component: AnyComponent;
  /** Starts loading the screen's module (once); resolves when it is there. */
  readonly preload: () => Promise<void>;
};

function lazyEntry(name: string, load: () => unknown): Entry {
  let Screen: AnyComponent | undefined;
  let pending: Promise<AnyComponent> | undefined;

  const take = (module: unknown): AnyComponent => {
    const found = (module as Record<string, AnyComponent | undefined> | null)?.[name];
    if (!found) throw new Error(`screen module has no ${name}`);
    Screen = found;
    return found;
  };

  function start(): Promise<AnyComponent> {
    if (Screen) return Promise.resolve(Screen);
    if (pending) return pending;
    const loaded = load() as unknown;
    const ready = readyModule(loaded);
    if (ready !== undefined) return Promise.resolve(take(ready));
    pending = Promise.resolve(loaded)
      .then(take)
      .catch((e: unknown) => {
        // A failed chunk may load on the next try.
        pending = undefined;
        throw e;
      });
    return pending;
  }

  function LazyScreen(props: object) {
    const [Loaded, setLoaded] = useState<AnyComponent | undefined>(() => {
      start().catch(() => undefined);
      return Screen;
    });
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      start().then(
        (S) => {
          if (live) setLoaded(() => S);
        },
        (e: unknown) => {
          logger.error(`screen ${name} did not load`, e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);
    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={styles.page}>
        {failed ? (
          <LoadFailed
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <LoadingIndicator />
        )}
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return { component: LazyScreen, preload: () => start().then(() => undefined) };
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useLocalizations().texts(TEXTS);
  return (
    <>
      <Text style={styles.message}>{t.failed}</Text>
      <Button mode="contained" uppercase={false} onPress={onRetry} style={styles.retry}>
        {t.retry}
      </Button>
    </>
  );
}

const preloaders = new Map<string, () => Promise<void>>();

/**
 * The registry of lazily loaded screens: one component per loader, which shows the standard
 * loader only while its module is still on its way.
 */
export function lazyScreens<R extends Record<ScreenName, unknown>>(loaders: {
  readonly [S in ScreenName]: ScreenLoader<S, R[S]>;
}): R {
  const out: Record<string, AnyComponent> = {};
  for (const name of Object.keys(loaders) as ScreenName[]) {
    const entry = lazyEntry(name, loaders[name]);
    out[name] = entry.component;
    preloaders.set(name, entry.preload);
  }
  return out as unknown as R;
}

/** Fetches a screen's module ahead of its first opening; a failure waits for the opening. */
export function preloadScreen(name: ScreenName): void {
  preloaders
    .get(name)?.()
    .catch((e: unknown) => logger.warn(`screen ${name} not preloaded`, e));
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 16 },
});
