import React from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatusBarOver } from './StatusBarOver';

const TOOLBAR = 56;

export type CollapsingBarHeights = {
  /** The open bar with its picture: a share of the window's height, never below the collapsed. */
  readonly expanded: number;
  /** The toolbar below the status bar or notch (the safe area's top inset). */
  readonly collapsed: number;
};

export function useCollapsingBarHeights(expandedShare: number): CollapsingBarHeights {
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const collapsed = TOOLBAR + top;
  return { expanded: Math.max(height * expandedShare, collapsed), collapsed };
}

type Props = {
  readonly heights: CollapsingBarHeights;
  /** The scroll offset of the content under the bar, which starts `heights.expanded` down. */
  readonly scrollY: Animated.Value;
  /** Drawn over the whole open bar, fading out as the bar collapses; none while absent. */
  readonly picture?: { source: ImageSourcePropType; label: string };
  readonly backgroundColor: string;
  /** The toolbar's content, on one row 56 high. */
  readonly children: React.ReactNode;
};

/**
 * An app bar over a scrolling page: open with its picture at the top, it moves up with the content
 * until only the toolbar is left, which stays. The page's banner for assistive technology.
 */
export function CollapsingAppBar({ heights, scrollY, picture, backgroundColor, children }: Props) {
  const { top } = useSafeAreaInsets();
  const collapse = heights.expanded - heights.collapsed;
  const shift = scrollY.interpolate({
    inputRange: [0, Math.max(collapse, 1)],
    outputRange: [0, -collapse],
    extrapolate: 'clamp',
  });
  const pictureFade = scrollY.interpolate({
    inputRange: [Math.max(collapse - TOOLBAR, 0), Math.max(collapse, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <View role="banner" style={styles.frame} pointerEvents="box-none">
      <StatusBarOver background={backgroundColor} />
      {picture ? (
        <Animated.View
          style={[
            styles.open,
            { height: heights.expanded, backgroundColor, transform: [{ translateY: shift }] },
          ]}
          pointerEvents="none"
        >
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: pictureFade }]}>
            <Image
              source={picture.source}
              style={styles.picture}
              resizeMode="cover"
              accessibilityLabel={picture.label}
              accessibilityIgnoresInvertColors
            />
          </Animated.View>
        </Animated.View>
      ) : null}
      <View style={{ paddingTop: top }} pointerEvents="box-none">
        <View style={styles.row} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0 },
  open: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  row: { height: TOOLBAR, flexDirection: 'row', alignItems: 'center' },
});
