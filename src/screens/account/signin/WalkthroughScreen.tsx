/*
 * Shows a horizontal pager of five introduction pages above a row with SKIP, the page dots and a
 * next or done button. The page index decides which dot is lit and which controls appear. It
 * changes in two ways: the next arrow sets it at once and slides the pager through an animated
 * value, while a swipe sets it when the scrolling comes to rest. SKIP and done share one exit,
 * whose destination depends on whether the screen was opened as the about page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../../core/navigation';
import { DEEP_ORANGE, GREY, INDIGO, ORANGE } from '../../../core/ui/colors';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { useSystemBack } from '../../../core/useSystemBack';

const logo = require('../../../../assets/images/orxlogo.png') as number;

const BLACK = '#000000';
const PURPLE = '#9C27B0';

/**
 * A title given as a plain string is wrapped in the title style when drawn, while an element
 * brings its own Text. A null heading leaves the heading out.
 */
type Page = {
  readonly title: React.ReactNode;
  readonly heading: string | null;
  readonly body: string;
};

// Fixed English texts in both languages.
function buildPages(): readonly Page[] {
  // The headings end in two line breaks because heading and body are drawn inside one Text; the
  // breaks put an empty line between them.
  return [
    {
      title: (
        <Text style={styles.title}>
          <Text style={styles.welcome}>{'Welcome to '}</Text>
          <Text style={styles.programme}>{'\n\nGlemora Fenrik Sapvel '}</Text>
        </Text>
      ),
      heading: null,
      body: 'Join Glemora Fenrik Sapvel with our all new mobile app. You can Collect & Redeem points to get gifts using this application.',
    },
    {
      title: '',
      heading: 'Enroll\n\n',
      body: 'Fill in the Registration form and become a member of Glemora Fenrik Sapvel Program',
    },
    {
      title: '',
      heading: 'Collect Loyalty Points\n\n',
      body: 'with purchase of Glemora Products  collect Coupons. Scan using this app to earn points. More Points you collect more benifts you get.',
    },
    {
      title: '',
      heading: 'Order and Deliver Gift\n\n',
      body: 'Select the desired gift based on the Points collected and get it delivered to you',
    },
    {
      title: '',
      heading: 'Cash Back\n\n',
      body: 'Get cash against token by your Dealer',
    },
  ];
}

// The row of the page dots and the next and done buttons, above the safe area's bottom inset.
const CONTROLS_HEIGHT = 80;
/**
 * The row's height includes this padding, so both grow by the bottom inset and the room for the
 * buttons stays the same. With an inset of 34 the height is 114 and the padding 58, leaving 56, as
 * 80 - 24 does without an inset. The round buttons need 48 of it.
 */
const CONTROLS_PADDING = 24;

export function WalkthroughScreen({ fromDrawer = false }: { fromDrawer?: boolean }) {
  const navigation = useAppNavigation();
  // Each page is exactly one window wide, so page i starts at scroll offset i * width. goNext and
  // onScrollEnd both rely on this.
  const { width } = useWindowDimensions();
  // The controls sit above the home indicator or the navigation bar.
  const { bottom } = useSafeAreaInsets();
  // Built during the first render because the pages use styles, a constant declared at the end of
  // the module. Building them at module level up here would read it before it is set.
  const pages = useMemo(() => buildPages(), []);
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The lazy initial state makes one animated value that lasts across renders. It has no setter
  // because only the value inside it changes.
  const [offset] = useState(() => new Animated.Value(0));
  const last = pages.length - 1;

  // The "about application" page leads to a fresh home in place of the current one, so the
  // history does not grow each time it is shown.
  const nextScreen = useCallback(() => {
    // A push keeps the walkthrough underneath, so going back returns to it; a replace takes it out
    // of the history.
    if (fromDrawer) navigation.replace('HomeScreen');
    else navigation.push('LocationPermissionScreen');
  }, [fromDrawer, navigation]);

  // Active only on the about page. Returning true marks the back key as handled, so the screen is
  // not popped as well.
  useSystemBack(() => {
    navigation.replace('HomeScreen');
    return true;
  }, fromDrawer);

  // No view is bound to the animated value; this listener passes each step on to the scroller. The
  // scroll itself is not animated, since the timing already supplies the steps in between.
  useEffect(() => {
    const id = offset.addListener(({ value }) =>
      scroller.current?.scrollTo({ x: value, animated: false }),
    );
    return () => {
      offset.removeListener(id);
      // A page turn still under way would go on turning a scroller that is gone.
      offset.stopAnimation();
    };
  }, [offset]);

  // Turns one page forward, at most to the last. With a width of 400, going from page index 1 to 2
  // runs the offset from 400 to 800 in 300 ms.
  const goNext = () => {
    const target = Math.min(page + 1, last);
    // A swipe moves the scroller without touching this value, so it may still hold an older page's
    // offset. Setting it first makes the slide start at the current page, and also stops a slide
    // still under way.
    offset.setValue(page * width);
    Animated.timing(offset, {
      toValue: target * width,
      duration: 300,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
    // Set without waiting for the slide, so the dots and buttons change as it begins and a quick
    // second tap counts from the new page.
    setPage(target);
  };

  // Takes the page from where a swipe came to rest. With a width of 400, an offset of 790 gives
  // 1.975, which rounds to index 2. The divisor is at least 1 so a zero width cannot divide by
  // zero, and the clamp keeps an overscrolled offset within the existing pages.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    setPage(Math.max(0, Math.min(last, index)));
  };

  return (
    <ScreenBody style={styles.screen}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={16}
        // A keyboard reaches the pages too (arrow keys scroll a focused pager in the browser).
        focusable
        style={styles.pager}
      >
        {pages.map((p, i) => (
          <View key={i} style={[styles.page, { width }]} testID={`walkthrough-page-${i + 1}`}>
            {typeof p.title === 'string' ? <Text style={styles.title}>{p.title}</Text> : p.title}
            <Image
              source={logo}
              resizeMode="cover"
              style={styles.logo}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.body}>
              {p.heading !== null ? <Text style={styles.heading}>{p.heading}</Text> : null}
              {p.body}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View
        style={[
          styles.controls,
          { height: CONTROLS_HEIGHT + bottom, paddingBottom: CONTROLS_PADDING + bottom },
        ]}
      >
        <View style={styles.side}>
          {page < last ? (
            <Pressable onPress={nextScreen} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.skip}>SKIP</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <View
              key={i}
              testID={i === page ? 'walkthrough-dot-current' : undefined}
              style={[styles.dot, i === page ? styles.dotCurrent : null]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.sideRight]}>
          {page < last ? (
            <Pressable
              onPress={goNext}
              accessibilityRole="button"
              accessibilityLabel="next"
              style={[styles.round, { backgroundColor: INDIGO }]}
            >
              <MaterialIcons name="arrow-forward" size={24} color="#ffffff" />
            </Pressable>
          ) : (
            <Pressable
              onPress={nextScreen}
              accessibilityRole="button"
              accessibilityLabel="done"
              style={[styles.round, { backgroundColor: DEEP_ORANGE }]}
            >
              <MaterialIcons name="done" size={24} color="#ffffff" />
            </Pressable>
          )}
        </View>
      </View>
    </ScreenBody>
  );
}

/**
 * Both side boxes are 72 wide and stay in place when empty, which keeps the dots centred on the
 * last page, where SKIP is gone. dotCurrent comes after dot in the style list, so its width of 10
 * wins over 6.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  title: { textAlign: 'center', marginBottom: 24 },
  welcome: { color: BLACK, fontSize: 20 },
  programme: { color: DEEP_ORANGE, fontSize: 22, fontWeight: '500' },
  logo: { width: 160, height: 160, marginBottom: 24 },
  body: { color: GREY, fontSize: 17, textAlign: 'center', paddingHorizontal: 22 },
  heading: { color: BLACK, fontSize: 20, fontWeight: 'bold' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  side: { width: 72, justifyContent: 'center' },
  sideRight: { alignItems: 'flex-end' },
  skip: { color: PURPLE, fontSize: 16, fontWeight: '500' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GREY, marginHorizontal: 3 },
  dotCurrent: { width: 10, backgroundColor: ORANGE, borderRadius: 5 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
