import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

type Props = {
  readonly text: string;
  readonly style: TextStyle;
  /** Pixels per second. */
  readonly velocity: number;
  readonly startAfterMs: number;
  readonly pauseMs: number;
};

// Room between the end of one pass and the start of the next copy.
const GAP = 40;

/**
 * One line of text that scrolls endlessly from right to left: two copies side by side, the
 * second taking the first's place at the end of each pass, a pause between passes.
 */
export function Marquee({ text, style, velocity, startAfterMs, pauseMs }: Props) {
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const distance = textWidth + GAP;

  useEffect(() => {
    if (textWidth === 0) return;
    offset.setValue(0);
    const pass = Animated.sequence([
      Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / velocity) * 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
      Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: true }),
      Animated.delay(pauseMs),
    ]);
    const run = Animated.sequence([Animated.delay(startAfterMs), Animated.loop(pass)]);
    run.start();
    return () => run.stop();
  }, [offset, textWidth, distance, velocity, startAfterMs, pauseMs]);

  const measure = (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width);

  return (
    <View
      style={styles.window}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      testID="marquee"
    >
      <Animated.View
        style={[styles.row, { transform: [{ translateX: offset }] }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Animated.Text style={[style, styles.copy]} numberOfLines={1} onLayout={measure}>
          {text}
        </Animated.Text>
        <View style={{ width: GAP }} />
        <Animated.Text style={[style, styles.copy]} numberOfLines={1}>
          {text}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden', width: '100%' },
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  copy: { flexShrink: 0 },
});
