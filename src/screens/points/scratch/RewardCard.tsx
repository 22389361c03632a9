import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GREY, ORANGE } from '../../../core/ui/colors';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { bonusLine, quantityLine, type RewardTexts, scratchedOnLine } from './rewardTexts';
import type { CardView, OpenableCard } from './useScratchCards';

/**
 * React Native's bundler turns a `require` of a picture into a numeric asset id, hence the cast;
 * the path must stay a literal string to be found at build time.
 */
const SCRATCHED_IMAGE = require('../../../../assets/images/sapvel_pay.jpg') as number;

export const ORANGE_ACCENT = '#FFAB40';

// The picture's width on a 390-point phone, where the texts have their full sizes.
const FULL_PICTURE_WIDTH = 148;

type Props = {
  readonly card: CardView;
  readonly size: number;
  readonly t: RewardTexts;
  readonly languageCode: string;
  readonly onOpen: (card: OpenableCard) => void;
};

/** One cell of the reward grid: a card to scratch, a scratched card with its amount, or a blank. */
export const RewardCard = memo(function RewardCard({ card, size, t, languageCode, onOpen }: Props) {
  const window = useWindowDimensions();
  const box = { width: size, height: size };
  if (card.kind === 'unscratched') {
    return (
      <Pressable
        style={[styles.card, box]}
        onPress={() => onOpen(card)}
        accessibilityRole="button"
        accessibilityLabel={t.scratchCard}
        testID={`reward-${card.rewardId}`}
      >
        <NetworkImage address={card.image ?? null} fit="fill" style={styles.fill} />
      </Pressable>
    );
  }
  if (card.kind === 'scratched') {
    // A box of 38 % of the screen's width by 38 % of its height, held inside the cell.
    const picture = {
      width: Math.min(window.width * 0.38, size),
      height: Math.min(window.height * 0.38, size),
    };
    const scale = Math.min(1, picture.width / FULL_PICTURE_WIDTH);
    return (
      <View style={[styles.card, styles.raised, box]} testID="reward-scratched">
        <Image
          source={SCRATCHED_IMAGE}
          style={[styles.picture, picture]}
          testID="reward-scratched-picture"
          resizeMode="contain"
          accessibilityElementsHidden
          importantForAccessibility="no"
          accessibilityIgnoresInvertColors
        />
        {/* The texts keep inside the picture's frame: on a narrow screen they shrink with it. */}
        <View style={{ width: picture.width, padding: 10 * scale }}>
          <Text style={[styles.bonus, { fontSize: 18 * scale }]}>{bonusLine(card.cash)}</Text>
          <Text style={[styles.quantity, { fontSize: 13 * scale }]}>
            {quantityLine(t, languageCode, card.quantity)}
          </Text>
          <Text style={[styles.date, { fontSize: 12 * scale }]}>{scratchedOnLine(card.date)}</Text>
        </View>
      </View>
    );
  }
  return <View style={[styles.card, styles.neutral, box]} testID="reward-neutral" />;
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  raised: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  neutral: { backgroundColor: '#EEEEEE' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  picture: { position: 'absolute', top: 0, left: 0 },
  bonus: { color: ORANGE },
  quantity: { color: '#000000' },
  date: { color: ORANGE_ACCENT },
});
