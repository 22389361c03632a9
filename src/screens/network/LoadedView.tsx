import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import type { Loaded } from './useLoadOnOpen';

type Props<T> = {
  readonly loaded: Loaded<T>;
  /** Shown in the centre after a failure. */
  readonly failedText: string;
  readonly children: (value: T) => React.ReactNode;
};

/** A page's one load: the loader, then the content, or the failure text in the centre. */
export function LoadedView<T>({ loaded, failedText, children }: Props<T>) {
  if (loaded.status === 'loaded') return <>{children(loaded.value)}</>;
  return (
    <View style={styles.centre}>
      {loaded.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <Text style={styles.failed}>{failedText}</Text>
      )}
    </View>
  );
}

/** The raised card of the catalogue pages. */
export const RAISED = {
  elevation: 5,
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 16, color: '#616161', textAlign: 'center' },
});
