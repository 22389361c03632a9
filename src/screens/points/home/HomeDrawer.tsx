/*
 * Slides a panel in from the left over the home screen and dims what lies behind it.
 * `state.drawerOpen` moves one animated value between 0 and 1, and both the panel's offset and the
 * scrim's opacity are derived from it, so they stay in step. The layer remains mounted while
 * closed, and its props then keep touches and screen readers out. Presses go to the
 * `HomeController`, and the drawer moves or marks another entry when the changed state comes back.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appVersion } from '../../../core/appVersion';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { CodePointIcon } from '../../../core/ui/CodePointIcon';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import { PROFILE_PHOTO } from '../../../core/ui/spokenNames';
import type { HomeController, HomeState } from './HomeController';
import { HOME_TEXTS } from './homeTexts';

/**
 * These pictures are drawn with a `tintColor`, which recolours their opaque pixels, so just their
 * shapes show: the user picture in white, the other two in black.
 */
const userImage = require('../../../../assets/images/user.png') as number;
const productsImage = require('../../../../assets/images/products.png') as number;
const videoImage = require('../../../../assets/images/video.png') as number;

/**
 * An upper bound, not a fixed width; narrow windows get less.
 */
const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;

type Props = { readonly state: HomeState; readonly home: HomeController };

/**
 * `page` is the untranslated key: it goes to `selectPage`, is compared with `currentPage` and
 * serves as the React key, so it must be unique in the list. An entry carries either `image` or
 * `codePoint`; if both were given, the image would win.
 */
type Entry = {
  readonly title: string;
  readonly page: string;
  readonly codePoint?: number;
  readonly image?: number;
};

// The version line's room above the safe area's bottom inset.
const VERSION_MARGIN = 15;

/** The side drawer: the member's header, the page entries and the version line. */
export function HomeDrawer({ state, home }: Props) {
  const { width } = useWindowDimensions();
  // On a window 320 wide the panel takes 272, leaving a strip of scrim to tap; on one 412 wide,
  // 85% would be about 350, so the bound of 304 applies.
  const panelWidth = Math.min(DRAWER_WIDTH, width * 0.85);
  const { bottom } = useSafeAreaInsets();
  // The initialiser runs once, so the same animated value lives through later renders. It starts
  // at 0, so even a drawer that is open on the first render slides in.
  const [progress] = useState(() => new Animated.Value(0));

  // The clean-up stops a running slide before the next one starts. A drawer closed halfway through
  // opening therefore turns back from where it is, without jumping to an end first.
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: state.drawerOpen ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [state.drawerOpen, progress]);

  const t = useLocalizations().texts(HOME_TEXTS);

  // Built on each render because the titles follow the chosen language. "Home" has to stay first,
  // as the divider is left out for index 0 only.
  const entries: Entry[] = [
    { title: t.home, page: 'home', codePoint: 0xf107 },
    { title: t.products, page: 'products', image: productsImage },
    { title: t.media, page: 'videos', image: videoImage },
    { title: t.aboutApplications, page: 'about application', codePoint: 0xee78 },
    { title: t.aboutAdhesives, page: 'about adhesives', codePoint: 0xee98 },
    { title: t.support, page: 'support', codePoint: 0xf403 },
  ];
  // Halfway through, a panel 304 wide stands at -152 and the scrim at 0.27. The offset uses the
  // current `panelWidth`, so a closed panel remains fully outside after the window changes size.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  const scrimOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] });

  // While closed, `pointerEvents` lets touches through to the home below. Hiding the layer from
  // screen readers takes two props, since `accessibilityElementsHidden` works on iOS and
  // `importantForAccessibility` on Android.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer]}
      pointerEvents={state.drawerOpen ? 'auto' : 'none'}
      accessibilityElementsHidden={!state.drawerOpen}
      importantForAccessibility={state.drawerOpen ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="close drawer"
          onPress={() => home.closeDrawer()}
        />
      </Animated.View>
      <Animated.View
        testID="home-drawer"
        role="navigation"
        style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
      >
        <DrawerHeader state={state} home={home} />
        <ScrollView style={styles.entries}>
          {entries.map((entry, i) => (
            <View key={entry.page}>
              <DrawerItem
                entry={entry}
                selected={entry.page === state.currentPage}
                onPress={() => home.selectPage(entry.page)}
              />
              {i > 0 ? <View style={styles.divider} testID="drawer-divider" /> : null}
            </View>
          ))}
        </ScrollView>
        <Text style={[styles.version, { marginBottom: VERSION_MARGIN + bottom }]}>
          {`V ${appVersion() ?? ''}`}
        </Text>
      </Animated.View>
    </View>
  );
}

function DrawerHeader({ state, home }: Props) {
  const t = useLocalizations().texts(HOME_TEXTS);
  // The header adds the top inset as padding, so its colour runs up behind the status bar while
  // its content stays below it.
  const insets = useSafeAreaInsets();
  // Only the exact type "Carpenter" gets the id beside it, as in "Carpenter (77)"; a missing id is
  // written out as "Carpenter (null)". Other types appear alone.
  const typeLine =
    state.userType === 'Carpenter'
      ? `${state.userType} (${state.userId ?? 'null'})`
      : state.userType;
  // A photo counts as usable when its text starts with "http"; an empty one falls back to the
  // tinted picture in a ring of the same outer size. The photo does not depend on `isLoggedIn`,
  // whereas the lines beside it do. An empty email drops its whole line, so no gap is left.
  return (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
      {state.userPhoto.startsWith('http') ? (
        <Image
          source={{ uri: state.userPhoto }}
          style={styles.photo}
          accessibilityLabel={PROFILE_PHOTO}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.photo, styles.noPhoto]}>
          <Image
            source={userImage}
            style={styles.userImage}
            tintColor="#ffffff"
            accessibilityIgnoresInvertColors
          />
        </View>
      )}
      <View style={styles.headerText}>
        {state.isLoggedIn ? (
          <>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {state.userName}
            </Text>
            {state.userEmail !== '' ? (
              <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
                {state.userEmail}
              </Text>
            ) : null}
            <Text style={styles.line}>{typeLine}</Text>
            <Text style={styles.line}>{state.userPhone}</Text>
            <Pressable accessibilityRole="button" onPress={() => home.onEditProfileFromDrawer()}>
              <Text style={styles.link}>{t.editProfile}</Text>
            </Pressable>
          </>
        ) : (
          <Pressable accessibilityRole="button" onPress={() => home.onLoginTap()}>
            <Text style={styles.link}>{t.loginRegister}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

function DrawerItem({
  entry,
  selected,
  onPress,
}: {
  entry: Entry;
  selected: boolean;
  onPress: () => void;
}) {
  // `selected` changes the background and what a screen reader says, but does not disable the row,
  // so pressing the current page still calls `selectPage`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.item, selected && styles.itemSelected]}
    >
      {entry.image !== undefined ? (
        <Image
          source={entry.image}
          style={styles.itemImage}
          tintColor="#000000"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <CodePointIcon codePoint={entry.codePoint ?? 0} />
      )}
      <View style={styles.itemGap} />
      <Text style={styles.itemTitle}>{entry.title}</Text>
    </Pressable>
  );
}

/**
 * `layer` needs `elevation` as well as `zIndex`, because on Android elevation also decides what is
 * drawn on top. `entries` takes the height left over, which holds the version line at the bottom
 * and lets a long list scroll.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 10, elevation: 16 },
  scrim: { backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#ffffff',
    elevation: 16,
  },
  header: { backgroundColor: DEEP_ORANGE, flexDirection: 'row', alignItems: 'center', padding: 16 },
  photo: { width: 72, height: 72, borderRadius: 36 },
  noPhoto: {
    backgroundColor: '#607D8B',
    borderColor: '#ffffff',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userImage: { width: 44, height: 44 },
  headerText: { flex: 1, marginLeft: 14 },
  name: { color: '#ffffff', fontSize: 18, fontWeight: '500' },
  line: { color: '#ffffff', fontSize: 13, marginTop: 2 },
  link: {
    color: '#ffffff',
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    marginTop: 6,
    fontSize: 15,
  },
  entries: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 52,
    backgroundColor: '#ffffff',
  },
  itemSelected: { backgroundColor: '#F5F5F5' },
  itemImage: { width: 24, height: 24 },
  itemGap: { width: 8 },
  itemTitle: { fontSize: 15, color: '#212121' },
  version: { fontWeight: 'bold', textAlign: 'center' },
});
