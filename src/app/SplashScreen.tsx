import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { storeDeviceFacts } from '../core/deviceFacts';
import { useLocaleHolder } from '../core/localization/LocaleHolder';
import { logger } from '../core/logger';
import { appNavigation } from '../core/navigation';
import { preferencesStore } from '../core/preferences';
import { DEEP_ORANGE } from '../core/ui/colors';
import { ScreenBody } from '../core/ui/ScreenBody';
import { preloadScreen } from './lazyScreens';

const logo = require('../../assets/images/orxlogo.png') as number;

export function SplashScreen() {
  const holder = useLocaleHolder();
  const { width, height } = useWindowDimensions();
  const countdown = useRef(1);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let languageApplied = false;
    let closed = false;
    async function applyStoredLanguage() {
      const prefs = await preferencesStore();
      holder.changeLocale({ languageCode: prefs.getText('LANGUAGE_CODE') ?? 'null' });
      languageApplied = true;
    }

    async function opensHome() {
      const prefs = await preferencesStore();
      const loggedIn = prefs.getBool('Is_Logged_In') ?? false;
      const walkedThrough = prefs.getBool('Walk_Through_Launched') ?? false;
      return loggedIn || walkedThrough;
    }

    // A protected entry that failed to read at load (a locked keychain) is read once more here,
    // within a short bound, before the route is chosen.
    async function navigateNext() {
      if (!languageApplied) await applyStoredLanguage();
      if (await opensHome()) appNavigation.resetTo('HomeScreen');
      else appNavigation.resetTo('WalkthroughScreen', { fromDrawer: false });
    }

    // A store that could not be read in time says nothing of who is signed in, so the splash
    // stays and reads it again a second later rather than route a member as a newcomer.
    function routeOrRetry() {
      navigateNext().catch((e: unknown) => {
        logger.error('splash routing failed', e);
        if (!closed) retry.current = setTimeout(routeOrRetry, 1000);
      });
    }

    // The next screen's module arrives while the countdown runs, so it draws without a loader.
    async function preloadNext() {
      preloadScreen((await opensHome()) ? 'HomeScreen' : 'WalkthroughScreen');
    }

    function startTimer() {
      timer.current = setInterval(() => {
        if (countdown.current !== 0) {
          countdown.current -= 1;
          return;
        }
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        routeOrRetry();
      }, 1000);
    }

    applyStoredLanguage().catch((e: unknown) => logger.warn('stored language not applied', e));
    preloadNext().catch((e: unknown) => logger.warn('next screen not preloaded', e));
    storeDeviceFacts().catch((e: unknown) => logger.warn('device facts not stored', e));
    startTimer();
    return () => {
      closed = true;
      if (timer.current) clearInterval(timer.current);
      if (retry.current) clearTimeout(retry.current);
    };
  }, [holder]);

  const logoSide = width * 0.4;
  return (
    <ScreenBody style={styles.page}>
      <View style={styles.column}>
        <Image
          source={logo}
          resizeMode="stretch"
          style={{ width: logoSide, height: logoSide, marginBottom: height * 0.02 }}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title}>{'Glemora\nFenrik Sapvel'}</Text>
      </View>
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, color: DEEP_ORANGE, textAlign: 'center' },
});
