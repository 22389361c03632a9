/*
 * Lays out the points home as an app bar, a body, a drawer and dialogs, all fed the same state and
 * controller from one hook call. The body is picked anew on each render by checks in a fixed
 * order: lost connection, then content still loading, then the page named in the state. Choosing a
 * drawer page therefore swaps the body alone, while the bar, drawer and dialogs stay in place.
 */
import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { HomeAppBar } from './HomeAppBar';
import type { HomeController, HomeState } from './HomeController';
import { HomeDialogs } from './HomeDialogs';
import { HomeDrawer } from './HomeDrawer';
import { HomePage } from './HomePage';
import { NO_INTERNET, TRY_AGAIN } from './homeTexts';
import { useHomeState } from './useHomeState';

const noInternetImage = require('../../../../assets/images/noInternet.png') as number;

/** The screens the drawer shows inside the home's body (from the app's screen registry). */
export type DrawerPages = {
  readonly ProductListScreen: React.ComponentType<object>;
  readonly MediaScreen: React.ComponentType<{ standalone: boolean }>;
  readonly SupportScreen: React.ComponentType<object>;
  readonly AboutScreen: React.ComponentType<object>;
  readonly WalkthroughScreen: React.ComponentType<{ fromDrawer: boolean }>;
};

/**
 * Without `pages`, the body shows the home page whatever `currentPage` holds.
 */
type Props = { readonly pages?: DrawerPages };

export function HomeScreen({ pages }: Props) {
  const { state, home } = useHomeState();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <HomeAppBar state={state} home={home} />
      <ScreenBody>{body(state, home, width, pages)}</ScreenBody>
      <HomeDrawer state={state} home={home} />
      <HomeDialogs state={state} home={home} />
    </View>
  );
}

/**
 * Called as a plain function during HomeScreen's render, not mounted as a component. Its early
 * returns would break React's hook order if a hook were added here, so the width comes in as an
 * argument.
 */
function body(
  state: HomeState,
  home: HomeController,
  width: number,
  pages: DrawerPages | undefined,
) {
  // Tested before `contentReady`, so losing the connection hides content that has already loaded.
  if (!state.isConnected) return <NoInternetView onRetry={() => home.retryConnectivity()} />;
  if (!state.contentReady) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  }
  const homePage = <HomePage state={state} home={home} screenWidth={width} />;
  if (!pages) return homePage;
  // The keys don't mirror the component names: 'about application' opens the walkthrough, 'about
  // adhesives' the about screen.
  switch (state.currentPage) {
    case 'products':
      return <pages.ProductListScreen />;
    case 'about application':
      return <pages.WalkthroughScreen fromDrawer />;
    case 'about adhesives':
      return <pages.AboutScreen />;
    case 'support':
      return <pages.SupportScreen />;
    case 'videos':
      return <pages.MediaScreen standalone={false} />;
    // A page name without a case falls back to the home page, not to an empty body.
    default:
      return homePage;
  }
}

function NoInternetView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Image
        source={noInternetImage}
        style={styles.noInternet}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.noInternetText}>{NO_INTERNET}</Text>
      <Button mode="contained" uppercase={false} onPress={onRetry} style={styles.retry}>
        {TRY_AGAIN}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noInternet: { width: 200, height: 150 },
  noInternetText: { fontWeight: 'bold', fontSize: 18, marginTop: 16 },
  retry: { marginTop: 16 },
});
