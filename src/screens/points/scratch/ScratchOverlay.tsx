import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import {
  Animated,
  Image,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ORANGE, RED } from '../../../core/ui/colors';
import { type BurstConfig, SHAKE_INTERPOLATION } from '../home/confetti';
import { ConfettiBurst } from '../home/ConfettiBurst';
import { ORANGE_ACCENT } from './RewardCard';
import { congratulationsLine, type RewardTexts, winText, youWonLine } from './rewardTexts';
import { ScratchCard } from './ScratchCard';
import type { ScratchCards } from './useScratchCards';

/**
 * Metro turns a required image into a numeric asset id, which the cast states because `require` is
 * untyped.
 */
const COVER_IMAGE = require('../../../../assets/images/sapvel_pay_01.png') as number;
const WIN_IMAGE = require('../../../../assets/images/sapvel_pay_Show_01.jpg') as number;

/**
 * In per cent, not a fraction. On a 48 by 48 grid one cell is 100 / 2304, about 0.04, so 60 is
 * first reached at 1383 cells.
 */
export const SCRATCH_THRESHOLD = 60;
/**
 * The test driver spaces its strokes 40 apart, counting on a brush of 50, so the two numbers have
 * to change together.
 */
const BRUSH_SIZE = 50;

// The controller plays for 2 seconds. Each particle is a view of its own, so the burst keeps to
// the count of the home's welcome confetti (6 emissions of 20 here) rather than 100 per emission.
export const WIN_BURST: BurstConfig = {
  explosive: true,
  blastDirection: 0,
  emissionFrequency: 0.05,
  emitMs: 2000,
  particlesPerEmission: 20,
  maxBlastForce: 20,
  minBlastForce: 5,
  gravity: 0.05,
  drag: 0.05,
  star: false,
  colors: ['#4CAF50', RED, '#FFEB3B', '#2196F3'],
};

/**
 * `cards` must be the same hook result that the card list uses: a second useScratchCards call
 * would hold its own selection and claims, and a tap in the list would open nothing here.
 */
type Props = { readonly cards: ScratchCards; readonly t: RewardTexts };

/**
 * How much of the two blank spacers the layer can keep (0 to 1): on a short screen they give up
 * what the layer lacks, so that the card and its texts fit before anything can scroll. What is
 * not spacer keeps its height whatever the spacers are, so the answer settles after one pass.
 */
function useSpacerFit(spacers: number) {
  const [fit, setFit] = useState(1);
  const layerHeight = useRef(0);
  const contentHeight = useRef(0);
  const applied = useRef(1);
  const refit = () => {
    if (layerHeight.current <= 0 || contentHeight.current <= 0 || spacers <= 0) return;
    const rest = contentHeight.current - spacers * applied.current;
    const next = Math.max(0, Math.min(1, (layerHeight.current - rest) / spacers));
    if (Math.abs(next - applied.current) < 0.001) return;
    applied.current = next;
    setFit(next);
  };
  return {
    fit,
    onLayout: (e: LayoutChangeEvent) => {
      layerHeight.current = e.nativeEvent.layout.height;
      refit();
    },
    onContentSizeChange: (_w: number, h: number) => {
      contentHeight.current = h;
      refit();
    },
  };
}

/** The open card over everything: the shaking scratch card and the card of texts below it. */
export function ScratchOverlay({ cards, t }: Props) {
  const { width } = useWindowDimensions();
  const spacerFit = useSpacerFit(width * 0.5);
  const card = cards.selected;
  if (!card) return null;
  const side = width * 0.6;
  const rotate = cards.shake.interpolate(SHAKE_INTERPOLATION);
  const claim = cards.claimOf(card.rewardId);

  const win = (
    <View style={[styles.win, { width: side, height: side }]} testID="win-content">
      <Image
        source={WIN_IMAGE}
        style={{ width: width * 0.35, height: width * 0.35 }}
        resizeMode="contain"
        accessibilityLabel={t.winPicture}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.winLines}>
        <View style={styles.burstAnchor}>
          <ConfettiBurst config={WIN_BURST} play={cards.confettiPlay} testID="win-confetti" />
        </View>
        <Text style={styles.winTitle}>{congratulationsLine(t)}</Text>
        <Text style={styles.winAmount}>{youWonLine(t, card.cash)}</Text>
      </View>
    </View>
  );

  return (
    // The whole screen takes the touches, the strips beside the black layer too: nothing under
    // the open card (the back arrow, another card) can be reached while it is shown. For assistive
    // technology it is a modal dialog over the page.
    <View
      role="dialog"
      aria-modal
      accessibilityLabel={t.scratchCard}
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      testID="scratch-backdrop"
    >
      <View style={styles.layer} testID="scratch-overlay">
        {/* On a short screen the win text runs past the layer's foot: the layer scrolls then,
            but only once the card is scratched open, so a stroke is never taken for a scroll. */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          onLayout={spacerFit.onLayout}
          onContentSizeChange={spacerFit.onContentSizeChange}
          scrollEnabled={cards.uncovered || cards.isRevealed}
          testID="scratch-scroll"
        >
          <View style={styles.closeRow}>
            <Pressable
              onPress={cards.closeScratchView}
              accessibilityRole="button"
              accessibilityLabel={t.close}
              hitSlop={8}
              testID="scratch-close"
            >
              <MaterialIcons name="close" size={30} color="#ffffff" />
            </Pressable>
          </View>
          <View style={{ height: width * 0.15 * spacerFit.fit }} testID="scratch-spacer" />
          <Animated.View style={[styles.clip, { transform: [{ rotate }] }]}>
            {cards.uncovered ? (
              win
            ) : (
              <ScratchCard
                key={card.rewardId}
                width={side}
                height={side}
                cover={COVER_IMAGE}
                coverColor={RED}
                brushSize={BRUSH_SIZE}
                threshold={SCRATCH_THRESHOLD}
                onProgress={cards.logScratchProgress}
                onThreshold={cards.onScratchThreshold}
                accessibilityLabel={t.scratchCard}
                testID="scratch-surface"
              >
                {win}
              </ScratchCard>
            )}
          </Animated.View>
          <View style={{ height: width * 0.35 * spacerFit.fit }} testID="scratch-spacer" />
          <View style={styles.textCard}>
            {cards.isRevealed ? (
              <>
                <Text style={styles.textTitle}>{congratulationsLine(t)}</Text>
                <Text> </Text>
                <Text style={cards.languageCode === 'en' ? null : styles.winTextLocal}>
                  {winText(t, cards.languageCode, card, claim === 'claimed')}
                </Text>
              </>
            ) : (
              <>
                <Text style={styles.textTitle}>{t.reward}</Text>
                <Text style={styles.textSubtitle}>{t.scratchCard}</Text>
                <Text>{t.marquee}</Text>
              </>
            )}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 10,
    right: 10,
    top: 20,
    bottom: 20,
    backgroundColor: 'rgba(0,0,0,0.9)',
  },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', paddingHorizontal: 8 },
  clip: { borderRadius: 15, overflow: 'hidden' },
  win: {
    backgroundColor: '#ffffff',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  winLines: { padding: 8, alignItems: 'center' },
  burstAnchor: { alignItems: 'center' },
  winTitle: { color: ORANGE, fontSize: 20 },
  winAmount: { fontSize: 15, color: '#000000' },
  textCard: {
    alignSelf: 'stretch',
    margin: 26,
    paddingHorizontal: 24,
    paddingVertical: 36,
    borderRadius: 24,
    backgroundColor: '#ffffff',
    elevation: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  textTitle: { color: ORANGE_ACCENT, fontSize: 25 },
  textSubtitle: { fontSize: 20 },
  winTextLocal: { fontSize: 16 },
});
