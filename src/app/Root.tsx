/*
 * Holds the native splash from module load until `started` settles, then mounts `App` and hides
 * that splash. A rejected start-up is logged and the app still opens.
 */
import React, { useEffect, useState } from 'react';

import { logger } from '../core/logger';
import { platform } from '../core/platform';
import { App } from './App';

platform.appRuntime.keepNativeSplash().catch(() => undefined);

/** Shows nothing (the native splash stays up) until start-up has settled, then runs `App`. */
export function Root({ started }: { started: Promise<void> }) {
  return <RootGate started={started} />;
}

function RootGate({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    started
      .catch((e: unknown) => logger.error('start-up failed', e))
      .finally(() => {
        // `live` goes false on unmount or a new `started`, so an outdated promise sets no state.
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [started]);
  useEffect(() => {
    if (ready) platform.appRuntime.hideNativeSplash().catch(() => undefined);
  }, [ready]);
  return ready ? <App /> : null;
}
