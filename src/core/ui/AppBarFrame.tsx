import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatusBarOver } from './StatusBarOver';

type Props = {
  readonly style?: StyleProp<ViewStyle>;
  /** The row of the bar's content (56 high). */
  readonly rowStyle?: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
};

/**
 * The raised white app bar the home and the sign-in and dealer pages draw themselves: the page's
 * banner, its row of content below the status bar or notch (the safe area's top inset), with dark
 * status bar icons over it.
 */
export function AppBarFrame({ style, rowStyle, children }: Props) {
  const { top } = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, style, { paddingTop: top }]}>
      <StatusBarOver background={StyleSheet.flatten([styles.bar, style]).backgroundColor} />
      <View style={[styles.row, rowStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#ffffff',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
});
