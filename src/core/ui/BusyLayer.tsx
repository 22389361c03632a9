import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../../core/ui/LoadingIndicator';

/** A translucent white layer with the loader over the whole body while a request runs. */
export function BusyLayer({ testID }: { testID?: string }) {
  return (
    <View style={styles.layer} testID={testID}>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
