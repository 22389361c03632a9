/*
 * Shows the dealer's reward cards in a scrolling two-column grid under a collapsing header, or a
 * spinner until the list is loaded. One useScratchCards result feeds both the grid and the
 * overlay: a tap on a card sets the selection there, which makes ScratchOverlay appear and holds
 * the system back key. Scrolling drives a shared animated value that the header follows, and
 * separately a flag that recolours the back arrow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { useAppNavigation } from '../../../core/navigation';
import { CollapsingAppBar, useCollapsingBarHeights } from '../../../core/ui/CollapsingAppBar';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { useSystemBack } from '../../../core/useSystemBack';
import { Marquee } from './Marquee';
import { RewardCard } from './RewardCard';
import { amountLine, REWARD_TEXTS } from './rewardTexts';
import { ScratchOverlay } from './ScratchOverlay';
import { useScratchCards } from './useScratchCards';

/**
 * Metro turns a required image into a numeric asset id, hence the cast.
 */
const HEADER_IMAGE = require('../../../../assets/images/Sapvel_Reward_01 copy_3.jpg') as number;

const RED_ACCENT = '#FF5252';
const PRIMARY = '#2196F3';
const TOOLBAR = 56;
/** Past this offset the arrow sits on the collapsed bar and turns white. */
export const SCROLLED_PAST_OFFSET = 160;
/**
 * GAP and MARGIN are used both in the styles and in the cell size below, so the grid keeps two
 * columns when either changes.
 */
const GAP = 10;
const MARGIN = 20;

/** The dealer's scratch cards with the amount earned; an unscratched card opens the scratch view. */
export function ScratchCardScreen() {
  // The texts follow the app's localization, while cards.languageCode is the stored preference
  // read along with the list. RewardCard gets both.
  const t = useLocalizations().texts(REWARD_TEXTS);
  const nav = useAppNavigation();
  const { width } = useWindowDimensions();
  const heights = useCollapsingBarHeights(0.28);
  const listEnd = useListContentStyle();
  // Call this hook once per screen: a second call would hold its own selection and claims, and a
  // tap in the grid would not open the overlay.
  const cards = useScratchCards();
  const [scrolledPast, setScrolledPast] = useState(false);
  // Created once by the lazy initialiser and kept across renders, so the scroll view and the
  // header stay bound to the same value.
  const [scrollY] = useState(() => new Animated.Value(0));

  // While the scratch view is open the back key does nothing: only its close icon leaves it.
  useSystemBack(() => true, cards.selected !== null);

  // The native driver writes the offset into scrollY without a render per frame; this needs
  // Animated.ScrollView, not the plain one.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: true,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The comparison is strict: at 160 the arrow is still red. React skips the render while the
      // flag stays the same, so frequent scroll events cost little.
      setScrolledPast(e.nativeEvent.contentOffset.y > SCROLLED_PAST_OFFSET);
    },
  });
  // Two cells and one gap fill the column between its margins: at width 400, (400 - 40 - 10) / 2 =
  // 175, and 175 + 10 + 175 = 360.
  const cell = Math.min(width / 2, (width - 2 * MARGIN - GAP) / 2);

  // Order matters here: the header is drawn over the scrolling content, and the overlay comes last
  // to cover both. The overlay also sits outside the isLoaded branch, so an open card stays up
  // while the list reloads.
  return (
    <View style={styles.page}>
      <ScreenBody>
        {cards.isLoaded ? (
          <Animated.ScrollView
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={[{ paddingTop: heights.expanded }, listEnd]}
            testID="rewards-scroll"
          >
            <View style={styles.column}>
              <Marquee
                text={t.marquee}
                style={styles.marquee}
                velocity={100}
                startAfterMs={2000}
                pauseMs={1000}
              />
              <View style={{ height: 20 }} />
              <Text style={styles.amount}>{amountLine(t, cards.totalText)}</Text>
              <View style={styles.grid} testID="reward-grid">
                {cards.cards.map((c, i) => (
                  <RewardCard
                    key={i}
                    card={c}
                    size={cell}
                    t={t}
                    languageCode={cards.languageCode}
                    onOpen={cards.onCardTap}
                  />
                ))}
              </View>
            </View>
          </Animated.ScrollView>
        ) : (
          <View style={[styles.page, styles.centre]}>
            {/* Paper draws the ring at a tenth of its size: a stroke of 4. */}
            <ActivityIndicator
              animating
              size={40}
              accessibilityLabel="Loading"
              testID="rewards-loader"
            />
          </View>
        )}
      </ScreenBody>
      <CollapsingAppBar
        heights={heights}
        scrollY={scrollY}
        picture={cards.isLoaded ? { source: HEADER_IMAGE, label: t.rewardsPicture } : undefined}
        backgroundColor={PRIMARY}
      >
        <Pressable
          onPress={() => nav.pop()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color={scrolledPast ? '#ffffff' : RED_ACCENT}
            testID="rewards-back-icon"
          />
        </Pressable>
      </CollapsingAppBar>
      <ScratchOverlay cards={cards} t={t} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  back: { width: TOOLBAR, height: TOOLBAR, alignItems: 'center', justifyContent: 'center' },
  column: { margin: MARGIN },
  marquee: { color: RED_ACCENT, fontSize: 20, fontWeight: 'bold', textAlign: 'right' },
  amount: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginTop: GAP },
});
