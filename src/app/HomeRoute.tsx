import React, { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { HomeScreen as Home } from '../screens/points/home/HomeScreen';
import { DrawerPagesContext } from './drawerPages';
import { preloadScreen } from './lazyScreens';

/**
 * The home as the app opens it: its drawer pages come from the screen registry. Once it has drawn,
 * the browser build fetches the modules of its busiest tiles, so their first push draws at once
 * (on Android and iOS every module is in the bundle already).
 */
export function HomeScreen() {
  const pages = useContext(DrawerPagesContext);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const timer = setTimeout(() => {
      preloadScreen('PassbookScreen');
      preloadScreen('ScanCouponScreen');
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return <Home pages={pages} />;
}
