import { useEffect, useState, useSyncExternalStore } from 'react';

import { useLocaleHolder } from '../../../core/localization/LocaleHolder';
import { useAppNavigation } from '../../../core/navigation';
import { useLoad } from '../../../core/useLoad';
import { useSystemBack } from '../../../core/useSystemBack';
import { HomeController, type HomeState } from './HomeController';

/** The home controller of one screen: created once, started on mount, disposed on unmount. */
export function useHomeState(): { state: HomeState; home: HomeController } {
  const nav = useAppNavigation();
  const holder = useLocaleHolder();
  const { run } = useLoad();
  const [home] = useState(() => new HomeController(nav, holder, run));
  const state = useSyncExternalStore(
    (cb) => home.subscribe(cb),
    () => home.state,
    () => home.state,
  );
  useEffect(() => {
    home.start();
    return () => home.dispose();
  }, [home]);
  // A drawer page and an open drawer hold the iOS edge swipe off themselves.
  useSystemBack(() => home.onSystemBack(), true, { swipeOff: false });
  // Subscribed as the drawer opens, so it answers before the back of a drawer page in the body.
  useSystemBack(() => {
    home.closeDrawer();
    return true;
  }, state.drawerOpen);
  return { state, home };
}
