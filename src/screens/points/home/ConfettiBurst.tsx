/*
 * Plays a precomputed confetti burst. simulateBurst supplies paths with sampled times and
 * positions, and a single progress value running from 0 to 1 moves the particles through
 * interpolation, so no React render is needed per frame. A new play value yields new particles and
 * restarts the progress.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { burstMs, type BurstConfig, simulateBurst } from './confetti';
import { starPath } from './starPath';

type Props = {
  readonly config: BurstConfig;
  /** Each new value plays the burst once; 0 shows nothing. */
  readonly play: number;
  readonly testID?: string;
};

/** One confetti burst anchored at its parent's origin point. */
export function ConfettiBurst({ config, play, testID }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  // config is a dependency here and in the effect, so callers should pass a stable object: a fresh
  // one on each render would restart the burst every time.
  const particles = useMemo(() => (play > 0 ? simulateBurst(config) : []), [config, play]);

  useEffect(() => {
    if (play === 0) return;
    // The value is still at 1 after an earlier burst, so it must be reset before the next run.
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: burstMs(config),
      easing: Easing.linear,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [play, progress, config]);

  if (particles.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.origin} testID={testID}>
      {particles.map((p, i) => {
        // Opacity jumps rather than fades: with start 0.25 the particle is hidden up to 0.25 and
        // fully visible from 0.2501. The cap keeps the input range within 1. A start of 0 skips
        // the hidden part.
        const visibleFrom = Math.min(p.start + 0.0001, 1);
        const opacity = progress.interpolate({
          inputRange: p.start > 0 ? [0, p.start, visibleFrom, 1] : [0, 1],
          outputRange: p.start > 0 ? [0, 0, 1, 1] : [1, 1],
          extrapolate: 'clamp',
        });
        // Interpolation needs at least two points, so a path with a single sample is replaced by
        // one that rests at the origin.
        const range = p.times.length > 1 ? [...p.times] : [0, 1];
        const xs = p.xs.length > 1 ? [...p.xs] : [0, 0];
        const ys = p.ys.length > 1 ? [...p.ys] : [0, 0];
        const translateX = progress.interpolate({
          inputRange: range,
          outputRange: xs,
          extrapolate: 'clamp',
        });
        const translateY = progress.interpolate({
          inputRange: range,
          outputRange: ys,
          extrapolate: 'clamp',
        });
        // Spins evenly over the whole burst; 1.5 turns end at 540deg.
        const rotate = progress.interpolate({
          inputRange: [0, 1],
          outputRange: ['0deg', `${p.turns * 360}deg`],
        });
        return (
          <Animated.View
            key={i}
            style={[
              styles.particle,
              {
                width: p.width,
                height: p.height,
                opacity,
                transform: [{ translateX }, { translateY }, { rotate }],
              },
            ]}
          >
            {config.star ? (
              <Svg width={p.width} height={p.width}>
                <Path d={starPath(p.width, p.height)} fill={p.color} />
              </Svg>
            ) : (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: p.color }]} />
            )}
          </Animated.View>
        );
      })}
    </View>
  );
}

/**
 * The origin has no size of its own and takes no room in the layout; visible overflow lets the
 * particles be drawn outside it.
 */
const styles = StyleSheet.create({
  origin: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  particle: { position: 'absolute', left: 0, top: 0 },
});
