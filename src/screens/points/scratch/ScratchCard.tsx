import React, { useId, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type ImageSourcePropType,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Defs, G, Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';

import {
  type Coverage,
  coveragePercent,
  createCoverage,
  type Point,
  scratchSegment,
} from './scratchCoverage';

type Props = {
  readonly width: number;
  readonly height: number;
  /** The picture of the cover; `coverColor` shows until it is drawn. */
  readonly cover: ImageSourcePropType;
  readonly coverColor: string;
  readonly brushSize: number;
  /** Per cent of the card that must be scratched for the reveal. */
  readonly threshold: number;
  /** The scratched share in per cent, each time it grows. */
  readonly onProgress?: (percent: number) => void;
  /** Once per card, the first time the share reaches the threshold. */
  readonly onThreshold: () => void;
  readonly accessibilityLabel: string;
  readonly testID?: string;
  /** What lies under the cover. */
  readonly children: React.ReactNode;
};

/**
 * A card under a cover that the finger (or the mouse in the browser) scratches away: the touch
 * path is cut out of the cover through an SVG mask, and the share gone is measured on a grid.
 * One surface without children takes every touch, so its own coordinates are the card's.
 */
export function ScratchCard(props: Props) {
  const { width, height, brushSize, threshold } = props;
  const maskId = `scratch-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [path, setPath] = useState('');
  const [percent, setPercent] = useState(0);
  const coverage = useRef<Coverage | null>(null);
  const last = useRef<Point | null>(null);
  const reached = useRef(false);

  const grid = (): Coverage => {
    const c = coverage.current;
    if (c && c.width === width && c.height === height) return c;
    // A new size starts a new measure (the cover is redrawn at that size).
    coverage.current = createCoverage(width, height);
    return coverage.current;
  };

  const scratchTo = (p: Point, startsStroke: boolean) => {
    const from = startsStroke || !last.current ? p : last.current;
    last.current = p;
    const c = grid();
    const before = c.scratched;
    scratchSegment(c, from, p, brushSize / 2);
    setPath((d) => `${d}${startsStroke ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`);
    if (c.scratched === before) return;
    const now = coveragePercent(c);
    setPercent(now);
    props.onProgress?.(now);
    if (!reached.current && now >= threshold) {
      reached.current = true;
      props.onThreshold();
    }
  };

  const pointOf = (e: GestureResponderEvent): Point => ({
    x: e.nativeEvent.locationX,
    y: e.nativeEvent.locationY,
  });

  return (
    <View style={{ width, height }}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {props.children}
      </View>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
            <Rect x={0} y={0} width={width} height={height} fill="#ffffff" />
            {path !== '' ? (
              <Path
                d={path}
                stroke="#000000"
                strokeWidth={brushSize}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ) : null}
          </Mask>
        </Defs>
        <G mask={`url(#${maskId})`}>
          <Rect x={0} y={0} width={width} height={height} fill={props.coverColor} />
          <SvgImage
            href={props.cover}
            x={0}
            y={0}
            width={width}
            height={height}
            preserveAspectRatio="none"
          />
        </G>
      </Svg>
      <View
        style={[StyleSheet.absoluteFill, { width, height }]}
        testID={props.testID}
        accessible
        // The share scratched so far, as assistive technology reads a progress bar.
        accessibilityRole="progressbar"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityValue={{ min: 0, max: 100, now: Math.floor(percent) }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => scratchTo(pointOf(e), true)}
        onResponderMove={(e) => scratchTo(pointOf(e), false)}
        onResponderRelease={() => {
          last.current = null;
        }}
      />
    </View>
  );
}

function round(v: number): number {
  return Math.round(v * 10) / 10;
}
