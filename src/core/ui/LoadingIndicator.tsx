import React from 'react';
import { ActivityIndicator } from 'react-native-paper';

/** Deep-orange accent. */
export const LOADER_COLOR = '#FF6E40';

/**
 * The standard loader: a circular indicator turning without end. It does not centre itself; the
 * screen places it.
 */
export function LoadingIndicator() {
  return (
    <ActivityIndicator animating color={LOADER_COLOR} size={36} accessibilityLabel="Loading" />
  );
}
