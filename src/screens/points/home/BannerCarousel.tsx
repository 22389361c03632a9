/*
 * Turns a list of banners into a carousel without ends. CarouselDriver owns an animated position
 * counted in pages, which grows or shrinks without limit; the timer and the pan handlers move it,
 * and the component maps it to offsets and scales. When a slide finishes, the driver reports the
 * new index, and only then does React render another set of cards. Page numbers are wrapped to
 * list positions while drawing.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { NetworkImage } from '../../../core/ui/NetworkImage';
import type { BannerItem } from '../../../models';

const AUTO_PLAY_MS = 4000;
/**
 * Has to stay well below AUTO_PLAY_MS, so that a slide has finished and moved the index before the
 * next tick.
 */
const SLIDE_MS = 800;
/**
 * On a screen 400 wide the card is 320 wide, which leaves 40 on either side for the neighbours.
 */
const VIEWPORT_FRACTION = 0.8;
const SIDE_SCALE = 0.7;
// Flutter's fast-out-slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

type Props = {
  readonly banners: readonly BannerItem[];
  readonly screenWidth: number;
  /** The spoken name of the banner at this position (from 0) of the list. */
  readonly nameOf: (index: number) => string;
};

/**
 * Endless banner carousel: the centre card enlarged, its neighbours peeking in, one step every
 * four seconds; a swipe moves it by hand. Only the cards around the current one are drawn.
 */
// Moves the carousel; its fields are read by the timer and the swipe handlers, never while drawing.
class CarouselDriver {
  readonly position = new Animated.Value(0);
  private dragging = false;
  /**
   * The last page fully reached. Drags and steps are measured from it, and it changes only when a
   * slide ends.
   */
  private index = 0;

  constructor(private readonly onIndex: (index: number) => void) {}

  private settle(next: number, duration: number): void {
    Animated.timing(this.position, {
      toValue: next,
      duration,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A slide stopped by a finger or by a newer slide ends unfinished and must not move the
      // index.
      if (!finished) return;
      this.index = next;
      this.onIndex(next);
    });
  }

  step(): void {
    if (!this.dragging) this.settle(this.index + 1, SLIDE_MS);
  }

  grab(): void {
    this.dragging = true;
    // A slide still running would fight the finger over the position.
    this.position.stopAnimation();
  }

  drag(pages: number): void {
    this.position.setValue(this.index + pages);
  }

  release(moved: number): void {
    this.dragging = false;
    // More than 0.3 of a page moves on by one, never by more: 0.35 goes to the next page, -0.2
    // slides back to the current one.
    this.settle(this.index + (moved > 0.3 ? 1 : moved < -0.3 ? -1 : 0), 300);
  }

  cancel(): void {
    this.dragging = false;
    // Another responder took the gesture over, so the card returns at once without a slide.
    this.position.setValue(this.index);
  }
}

export function BannerCarousel({ banners, screenWidth, nameOf }: Props) {
  const itemWidth = screenWidth * VIEWPORT_FRACTION;
  const height = screenWidth * 0.45;
  const [index, setIndex] = useState(0);
  // The initialiser runs once, so timer and handlers share one driver for the component's whole
  // life.
  const [driver] = useState(() => new CarouselDriver(setIndex));
  const position = driver.position;
  const count = banners.length;

  useEffect(() => {
    if (count === 0) return;
    const timer = setInterval(() => driver.step(), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [count, driver]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims only moves beyond 8 that are more sideways than upright, leaving vertical
        // scrolling to the page around it.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => driver.grab(),
        onPanResponderMove: (_, g) => driver.drag(-g.dx / itemWidth),
        // Moving left counts as forward, hence the minus signs. Speed is added to distance: dx -64
        // on a 320 card is 0.2, vx -0.5 adds 0.15, and 0.35 turns the page.
        onPanResponderRelease: (_, g) => driver.release(-g.dx / itemWidth - g.vx * 0.3),
        onPanResponderTerminate: () => driver.cancel(),
      }),
    [itemWidth, driver],
  );

  // Must stay below the hooks, which have to run in the same order on each render.
  if (count === 0) return null;
  const left = (screenWidth - itemWidth) / 2;
  // The second card to the right is needed because the index moves only after a slide, while that
  // card already comes into view during it.
  const slots = [index - 1, index, index + 1, index + 2];
  return (
    <View style={{ height, width: screenWidth }} {...pan.panHandlers} testID="banner-carousel">
      {slots.map((k) => {
        // The remainder of a negative number is negative in JavaScript, so count is added: with
        // three banners, k = -1 gives 2.
        const at = ((k % count) + count) % count;
        const banner = banners[at];
        if (!banner) return null;
        // With width 400 a centred card sits at 40 and its right neighbour at 360. Extending the
        // line puts the one after that at 680, out of sight.
        const translateX = position.interpolate({
          inputRange: [k - 1, k, k + 1],
          outputRange: [left + itemWidth, left, left - itemWidth],
          extrapolate: 'extend',
        });
        // Clamped, because two pages away the line would otherwise go on shrinking to 0.4.
        const scale = position.interpolate({
          inputRange: [k - 1, k, k + 1],
          outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={k}
            style={[
              styles.slot,
              { width: itemWidth, height, transform: [{ translateX }, { scale }] },
            ]}
          >
            <View style={styles.card}>
              <NetworkImage
                address={banner.image_url}
                fit="fill"
                style={styles.image}
                accessibilityLabel={nameOf(at)}
              />
            </View>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, left: 0, padding: 4 },
  card: {
    flex: 1,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  image: { width: '100%', height: '100%' },
});
