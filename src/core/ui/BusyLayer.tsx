import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

// How much of the page still shows through; screens differ.
const VEILS = {
  white: 'rgba(255,255,255,0.7)',
  dense: 'rgba(255,255,255,0.8)',
  thin: 'rgba(255,255,255,0.54)',
  dark: 'rgba(0,0,0,0.2)',
} as const;

type Props = {
  testID?: string;
  veil?: keyof typeof VEILS;
  /** Says what runs, for assistive technology, where the loader alone would not. */
  accessibilityLabel?: string;
};

/**
 * A layer over the whole of its parent with the standard loader in its centre while a request
 * runs. It lies above the page, so it takes every tap meant for what it covers.
 */
export function BusyLayer({ testID, veil = 'white', accessibilityLabel }: Props) {
  return (
    <View
      style={[styles.layer, { backgroundColor: VEILS[veil] }]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'progressbar'}
    >
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
